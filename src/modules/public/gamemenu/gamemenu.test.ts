/*
 * Mounts the menu prefab in a test app and taps its buttons by node path, with the room and panel
 * members it calls replaced by recorders. openMenu builds a fresh app for a case and returns the
 * call log, the captured dialog callbacks and a probe for the stored practice jump. A case then
 * checks that the menu node is gone and compares the log, in order, with the expected service
 * calls.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../../core";
import { instantiate } from "../../../engine";
import { tap } from "../../../engine/testing";
import { type LoginTestApp, loginTestApp } from "../../gamecommon/testkit";
import template from "../res/gamemenu/gamemenu.prefab";
import { gamemenu } from "./gamemenu";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

type Call = [string, ...unknown[]];

function openMenu(table: Record<string, unknown>) {
  const calls: Call[] = [];
  const dialogs: { text: string; confirm?: () => void; cancel?: () => void }[] = [];
  app = loginTestApp({
    services: {
      room: { exitRoom: (type) => calls.push(["exitRoom", type]) },
      panel: {
        showSetting: (...args: unknown[]) => {
          calls.push(["showSetting", ...args]);
          return undefined;
        },
        showNewGameRule: (type) => calls.push(["showNewGameRule", type]),
        showDialog: (kind, text, confirm, cancel) => {
          calls.push(["showDialog", kind, text]);
          dialogs.push({ text, confirm, cancel });
          return undefined;
        },
      },
    },
  });
  // Seeded so that jumpKept can tell whether leave() ran: in the menu only that function removes
  // the key.
  zuno.storage.setItem("practiceJumpToCash", { gameId: 3 });
  const root = instantiate(template);
  app.canvas.addChild(root);
  root.getComponent(gamemenu)!.showMenu({ get: (name: string) => table[name] });
  const jumpKept = () => zuno.storage.getItem("practiceJumpToCash") !== undefined;
  return { root, calls, dialogs, jumpKept, press: (name: string) => tap(root.getChildByPath(name)!) };
}

/**
 * The question needs both flags exactly true and a Pool or Deals table. The variant is scenetag %
 * 100, so 202 gives 2 (Points), 203 gives 3 (Pool) and 304 gives 4 (Deals).
 */
const live = { poolDealIsStartGame: true, isCanExit: false };
const between = { poolDealIsStartGame: true, isCanExit: true };
const notStarted = { poolDealIsStartGame: false, isCanExit: true };

describe("table menu", () => {
  test.each([
    ["a Points table", { scenetag: 202, ...between }],
    ["a Pool table during a live hand", { scenetag: 203, ...live }],
    ["a Pool table before the series started", { scenetag: 103, ...notStarted }],
    ["a Deals table during a live hand", { scenetag: 304, ...live }],
  ])("back on %s closes the menu and leaves at once, forgetting the practice jump", (_case, table) => {
    const { root, calls, jumpKept, press } = openMenu(table);
    press("menu/btn_back");
    expect(root.isValid).toBe(false);
    expect(calls).toEqual([["exitRoom", 0]]);
    expect(jumpKept()).toBe(false);
  });

  test.each([
    ["Pool", 203],
    ["Deals", 104],
  ])("back at a %s table between hands of a running series asks first", (_case, scenetag) => {
    const { root, calls, dialogs, jumpKept, press } = openMenu({ scenetag, ...between });
    press("menu/btn_back");
    expect(root.isValid).toBe(false);
    expect(calls).toEqual([["showDialog", "rummy", "RUMMY.ZHONGTUTUICHU"]]);

    // The menu is already removed here. Its callbacks still work because leave() is a module
    // function that uses nothing of the component.
    dialogs[0].cancel!();
    expect(calls).toHaveLength(1);
    expect(jumpKept()).toBe(true);

    dialogs[0].confirm!();
    expect(calls.at(-1)).toEqual(["exitRoom", 0]);
    expect(jumpKept()).toBe(false);
  });

  test.each([
    ["menu/btn_setting", [["showSetting"]]],
    ["menu/btn_help", [["showNewGameRule", 4]]],
    ["menu/btn_close", []],
    ["bg_block", []],
  ])("%s closes the menu and opens %j", (button, opened) => {
    // 204 % 100 is 4, which is the rules type the help row expects.
    const { root, calls, jumpKept, press } = openMenu({ scenetag: 204, ...between });
    press(button);
    expect(root.isValid).toBe(false);
    expect(calls).toEqual(opened);
    expect(jumpKept()).toBe(true);
  });
});
