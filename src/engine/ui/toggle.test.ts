/*
 * Drives toggles with simulated taps and with direct assignments, on a new headless scene for each
 * test. A listener component records what the check events deliver, which tells a tap from a
 * program's change. The shared owner, group and tabs are rebuilt before each test, and owner has
 * to be set before makeToggle runs, since the toggles bind their events to its node.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Component, Node, registerComponent } from "../core";
import { tap } from "../testing";
import { uiScene } from "./testKit";
import { Toggle, ToggleContainer } from "./toggle";

class Settings extends Component {
  heard: string[] = [];
  onToggle(t: Toggle, data?: string) {
    this.heard.push(`${t.node.name}:${t.isChecked}${data ? `:${data}` : ""}`);
  }
}
// The binding in makeToggle names the component by this string, so the two must match.
registerComponent("ToggleTestSettings", Settings);

let owner: Settings;
let group: ToggleContainer;
let tabs: Toggle[];

function makeToggle(parent: Node, name: string, checked: boolean, x = 0): Toggle {
  const node = new Node(name);
  node.width = node.height = 40;
  node.x = x;
  const mark = new Node("checkmark");
  node.addChild(mark);
  parent.addChild(node);
  const t = node.addComponent(Toggle);
  t.checkMark = mark;
  // A new Toggle is already checked, so only false changes its state and hides the mark here.
  t.isChecked = checked;
  t.checkEvents = [{ target: owner.node, component: "ToggleTestSettings", handler: "onToggle", customEventData: name }];
  return t;
}

beforeEach(() => {
  const { scene } = uiScene();
  const root = new Node("settings");
  scene.addChild(root);
  owner = root.addComponent(Settings);
  const groupNode = new Node("tabs");
  root.addChild(groupNode);
  tabs = ["toggle1", "toggle2", "toggle3"].map((n, i) => makeToggle(groupNode, n, i === 0, i * 60));
  // The container is added last, so the toggles take their starting states without a group
  // unchecking the others.
  group = groupNode.addComponent(ToggleContainer);
});

const checked = () => tabs.map((t) => t.isChecked);
const marks = () => tabs.map((t) => t.checkMark!.active);

describe("Toggle in a group", () => {
  test("a click checks that toggle, unchecks the others and runs its check event", () => {
    tap(tabs[1]!.node);
    expect(checked()).toEqual([false, true, false]);
    expect(marks()).toEqual([false, true, false]);
    expect(owner.heard).toEqual(["toggle2:true:toggle2"]);
  });

  test("a click on the checked toggle keeps it checked unless the group allows switching off", () => {
    tap(tabs[0]!.node);
    expect(checked()).toEqual([true, false, false]);
    expect(owner.heard).toEqual([]);
    group.allowSwitchOff = true;
    tap(tabs[0]!.node);
    expect(checked()).toEqual([false, false, false]);
    expect(owner.heard).toEqual(["toggle1:false:toggle1"]);
  });

  test("a program checking a toggle keeps the group to one and fires no events", () => {
    // allowSwitchOff is still false, but it holds back clicks, not assignments, so all three can
    // be cleared.
    for (const t of tabs) t.isChecked = false;
    tabs[2]!.isChecked = true;
    tabs[1]!.isChecked = true;
    expect(checked()).toEqual([false, true, false]);
    expect(owner.heard).toEqual([]);
  });

  test("a toggle outside a group flips on each click", () => {
    const { scene } = uiScene();
    // The new toggle binds to owner.node, so owner moves to this scene first.
    owner = scene.addComponent(Settings);
    const single = makeToggle(scene, "music", true);
    tap(single.node);
    tap(single.node);
    expect(owner.heard).toEqual(["music:false:music", "music:true:music"]);
  });
});
