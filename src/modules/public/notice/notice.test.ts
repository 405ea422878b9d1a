/*
 * Pushes announcements over the event bus into a mounted marquee and reads back what the strip
 * shows. A push fills the system and player queues, and an idle marquee starts the next text; the
 * end of each scroll starts the following one until the queues are empty or the switch is off. Run
 * times are computed from the measured label width, so no test depends on a fixed text width.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../../core";
import { instantiate, RichText, richTextPlain, Scene } from "../../../engine";
import { type LoginTestApp, loginTestApp } from "../../gamecommon/testkit";
import template from "../res/notice/notice.prefab";
import { escapeMarkup, NOTICE_LAYER, notice, playerText, scrollSeconds } from "./notice";

let app: LoginTestApp;
/**
 * The stubbed getSwitch_open reads this on each call, so a test can flip the switch while a
 * message runs; marquee() resets it to 1.
 */
let switchOpen = 1;
afterEach(() => app.engine.dispose());

function marquee() {
  switchOpen = 1;
  app = loginTestApp({ services: { servercfg: { getSwitch_open: () => switchOpen } } });
  const root = instantiate(template);
  app.canvas.addChild(root);
  const marquee = root.getComponent(notice)!;
  const textNode = root.getChildByPath("mask/noticeText")!;
  const label = textNode.getComponent(RichText)!;
  const push = (...data: unknown[]) => zuno.emitter.emit("horseRaceLamp", { data });
  // Null stands for a hidden marquee, which differs from an empty text on a visible one.
  const showing = () => (root.active ? richTextPlain(label.string) : null);
  return { marquee, root, label, textNode, push, showing };
}

const system = (msg: string) => ({ type: 1, msg });
const bigWin = (name: string, amount: number, stage: string) => ({
  type: 2,
  msg: { type: 1, info: [name, amount, stage] },
});
const plain = (text: string) => ({ type: 2, msg: { type: -1, info: [text] } });

describe("marquee", () => {
  test("starts hidden on the top layer of the running scene, and stays through a scene change", () => {
    const { root } = marquee();
    // The node was added to the canvas; onLoad moved it to the scene itself and registered it as a
    // persistent root, which is what carries it through runScene.
    expect(root.parent).toBe(app.scene);
    const next = new Scene("next");
    app.engine.director.runScene(next);
    expect(root.parent).toBe(next);
    expect(root.isValid).toBe(true);
    expect(root.zIndex).toBe(NOTICE_LAYER);
    expect(root.active).toBe(false);
  });

  test("system texts run first, each for its width / 100 + 5 s, then the marquee hides", async () => {
    const { push, showing, textNode } = marquee();
    // The whole list is queued before anything starts, so the system text wins although it is
    // listed second.
    push(plain("player news"), system("server news"));
    expect(showing()).toBe("server news");
    // Must be measured while this text is showing, since the width belongs to the current label. A
    // width of 300 would give 300 / 100 + 5 = 8 s.
    const first = scrollSeconds(textNode.width) * 1000;
    expect(textNode.x).toBe(360);

    await app.advance(first - 1);
    expect(showing()).toBe("server news");
    await app.advance(1);
    expect(showing()).toBe("player news");
    expect(textNode.x).toBe(360);

    const second = scrollSeconds(textNode.width) * 1000;
    // A text starts at half the strip's width, 360, and ends once its own width plus that half has
    // passed to the left.
    const end = -(textNode.width + 360);
    await app.advance(second - 1);
    expect(textNode.x).toBeGreaterThan(end);
    await app.advance(1);
    expect(showing()).toBeNull();
  });

  test("a push while a message runs only queues it", async () => {
    const { push, showing, textNode } = marquee();
    push(system("one"));
    const run = scrollSeconds(textNode.width) * 1000;
    await app.advance(1000);
    push(system("two"));
    expect(showing()).toBe("one");
    await app.advance(run - 1000);
    expect(showing()).toBe("two");
  });

  test("a message ending with the real-money switch off leaves it idle with the queue kept; the next push with the switch on restarts it", async () => {
    const { marquee: m, push, showing, textNode } = marquee();
    push(system("one"), system("two"));
    switchOpen = 0;
    // When "one" ends, showNotice checks the switch before taking from a queue, so "two" is not
    // lost.
    await app.advance(scrollSeconds(textNode.width) * 1000);
    expect(showing()).toBeNull();
    expect(m.isPlay).toBe(false);
    m.checkIsCanShow();
    expect(showing()).toBeNull();

    // The switch is still off: "three" joins the queue and the marquee goes idle again.
    push(system("three"));
    expect(showing()).toBeNull();
    switchOpen = 1;
    push(system("four"));
    // The queue was two, three, four; the oldest is taken first and the other two remain.
    expect(showing()).toBe("two");
    expect(m.systemData).toEqual(["three", "four"]);
  });

  test("checkIsCanShow shows it exactly while a message runs", () => {
    const { marquee: m, push, root } = marquee();
    push(system("one"));
    // Hidden by hand while the scroll action is still held in nowAction, which is what
    // checkIsCanShow goes by.
    root.active = false;
    m.checkIsCanShow();
    expect(root.active).toBe(true);
  });

  // The expected texts are without colour tags, which richTextPlain strips. An unknown kind such
  // as 7 gives an empty text.
  test.each([
    [bigWin("Asha", 1200, "Pool"), "Congratulations to Asha won vastly of  1,200.00 cash in Pool stage!"],
    [
      { type: 2, msg: { type: 2, info: ["Ravi", 150000] } },
      "Congratulations Ravi got Rs. 1.50L in the Madness bonus activity ",
    ],
    [plain("Tables open at 9"), "Tables open at 9"],
    [{ type: 2, msg: { type: 7, info: ["x"] } }, ""],
  ])("player message %j reads %j", (message, text) => {
    expect(richTextPlain(playerText(message.msg))).toBe(text);
  });

  test("a player name cannot bring its own markup or line breaks", () => {
    const name = "<color=#000000>Zed</color>\n<size=90>";
    // escapeMarkup puts a zero-width space after each "<"; these are removed here so the visible
    // characters can be compared. The line break has become a space.
    const shown = richTextPlain(playerText(bigWin(name, 10, "x").msg)).replace(/\u200b/g, "");
    expect(shown).toBe("Congratulations to <color=#000000>Zed</color> <size=90> won vastly of  10.00 cash in x stage!");
    expect(escapeMarkup("a<b")).not.toContain("<b");
  });

  test("a push that is no list is ignored", () => {
    const { push, showing } = marquee();
    zuno.emitter.emit("horseRaceLamp", { data: "x" });
    zuno.emitter.emit("horseRaceLamp", null);
    // None of these is queued: null and 5 are no objects, and a player message needs an object as
    // its msg.
    push(null, 5, { type: 2, msg: "no object" });
    expect(showing()).toBeNull();
  });
});
