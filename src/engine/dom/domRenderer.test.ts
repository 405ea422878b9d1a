// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Color, delayTime, type Engine, moveBy, Node, repeatForever, Scene, scaleTo, sequence } from "../core";
import { createHeadlessApp } from "../testing";
import { artFrame, Button, EditBox, Label, RichText, Sprite, Toggle, WebView } from "../ui";
import { attachDomRenderer } from "./domRenderer";
import { frameSandbox, sliceCut } from "./styles";

/**
 * Made anew before each test. The restart test also reassigns engine, so that the teardown
 * disposes of the run that is still live.
 */
let engine: Engine;
let root: HTMLElement;
let scene: Scene;

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  root = document.getElementById("app")!;
  ({ engine } = createHeadlessApp({ frameSize: { width: 1334, height: 750 } }));
  // The renderer is attached before any node exists, so it hears of each later change through the
  // engine's node observer. The scene itself is mounted by the first frame after runScene.
  attachDomRenderer(engine, { root });
  scene = new Scene("main");
  engine.director.runScene(scene);
});

afterEach(() => engine.dispose());

/**
 * Gives null both before the frame that creates an element and after the element is removed, so
 * tests use it to check for presence too.
 */
const el = (name: string) => root.querySelector<HTMLElement>(`[data-node='${name}']`);

/**
 * Adds a 100 by 50 node straight under the scene, where x and y count from the stage's bottom-left
 * corner. A component added later may change that size, as the card's picture does.
 */
function child(name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.x = x;
  n.y = y;
  n.width = 100;
  n.height = 50;
  scene.addChild(n);
  return n;
}

describe("DOM renderer", () => {
  test("draws nothing until the frame, then every node as an element named by data-node", async () => {
    const card = child("card", 200, 100);
    card.addComponent(Sprite).spriteFrame = "cards/bull1_0x05";
    expect(el("card")).toBeNull();
    await engine.advance(17);
    // The halves 49.5 and 69.5 belong to a 99 by 139 box: the picture has replaced the 100 by 50
    // that child() gave. The expected transform is therefore translate(150.5px,580.5px), with y
    // turned over because CSS counts downwards.
    const e = el("card")!;
    // Anchor in the middle: the box's top-left is half a card left of and above (200, 750 - 100).
    expect(e.style.transform).toBe(`translate(${200 - 49.5}px,${650 - 69.5}px)`);
    expect(e.style.backgroundImage).toContain("art/cards/bull1_0x05.png");
    // Setting x only puts the node in the renderer's set of changed nodes. The old transform has
    // to stay on the element until the next frame writes that set out.
    card.x = 300;
    expect(e.style.transform).toBe(`translate(${200 - 49.5}px,${650 - 69.5}px)`);
    await engine.advance(17);
    expect(e.style.transform).toBe(`translate(${300 - 49.5}px,${650 - 69.5}px)`);
  });

  test("a sprite without a picture, or with the solid frame, is a block of the node's colour at its size", async () => {
    const mask = child("mask");
    mask.color = new Color(0, 0, 0, 255);
    mask.addComponent(Sprite).spriteFrame = "ui/solid";
    const dim = child("dim");
    dim.color = new Color(10, 20, 30, 255);
    dim.addComponent(Sprite);
    await engine.advance(17);
    // Unlike the card's picture, the solid frame must leave the node's own size alone, or a mask
    // would shrink to the size of the picture.
    expect([mask.width, mask.height]).toEqual([100, 50]);
    expect(el("mask")!.style.backgroundColor).toBe("rgba(0, 0, 0, 1)");
    expect(el("dim")!.style.backgroundColor).toBe("rgba(10, 20, 30, 1)");
    expect(el("dim")!.style.backgroundImage).toBe("");
  });

  test.each([
    ["ui/btn_primary", "41.66666666666667% 15% 41.66666666666667% 15%"],
    ["ui/progress_fill", "50% 4% 50% 4%"],
    ["ui/panel_header", "42.857142857142854% 23.333333333333332% 42.857142857142854% 23.333333333333332%"],
  ])(
    "the nine-slice skin %s is cut at shares of its picture, where its drawing is at any pixel density",
    (path, cut) => {
      const frame = artFrame(path)!;
      expect(frame.url).toMatch(/\.png$/);
      // Shares do not change with the picture's resolution: a cut of 25 in 60 pixels and one of 50
      // in 120 are both 41.67%.
      expect(sliceCut(frame)).toBe(cut);
    },
  );

  test("buttons and toggles carry data-button, other nodes do not, and a removed button drops the mark", async () => {
    const ok = child("ok");
    ok.addComponent(Button);
    child("pool2").addComponent(Toggle);
    child("title").addComponent(Label).string = "Lobby";
    await engine.advance(17);
    expect(["ok", "pool2", "title"].map((n) => el(n)!.hasAttribute("data-button"))).toEqual([true, true, false]);
    ok.getComponent(Button)!.destroy();
    // The move marks the node as changed, so the next frame writes it and runs drawComponents on
    // it again, which is where the mark is dropped. A node that is not written keeps its
    // attributes.
    ok.x = 5;
    await engine.advance(17);
    expect(el("ok")!.hasAttribute("data-button")).toBe(false);
  });

  test("after a restart the same renderer draws the new run's scene", async () => {
    child("old");
    await engine.advance(17);
    let next: Engine | null = null;
    // No second renderer is attached here. The existing one sees a different engine in its frame
    // call, adopts it, clears the old elements and mounts the new run's scene.
    engine.setRestartHandler((e) => {
      next = e;
      const fresh = new Scene("fresh");
      e.director.runScene(fresh);
      const n = new Node("login");
      n.width = n.height = 10;
      fresh.addChild(n);
    });
    engine.restart();
    // The old engine is advanced first, because next has to be set by the handler before the line
    // below can use it.
    await engine.advance(17);
    await next!.advance(17);
    expect(el("old")).toBeNull();
    expect(el("login")).not.toBeNull();
    // Hands the new run to afterEach, which would otherwise dispose of the engine that was
    // replaced.
    engine = next!;
  });

  test("a scene replaced by the next one leaves the stage in place for it", async () => {
    child("old");
    await engine.advance(17);
    const next = new Scene("plaza");
    const n = new Node("lobby");
    n.width = n.height = 10;
    next.addChild(n);
    // The outgoing scene's element is the stage itself. If forgetting that scene removed its
    // element as it does for other nodes, the new scene would be drawn into a div no longer in the
    // page.
    engine.director.runScene(next);
    await engine.advance(17);
    expect(el("old")).toBeNull();
    expect(el("lobby")).not.toBeNull();
    // The root's first child is still the stage, now renamed after the scene mounted in it.
    expect(root.firstElementChild?.getAttribute("data-node")).toBe("plaza");
  });

  test("texts are set as text: markup from outside never becomes elements", async () => {
    child("name").addComponent(Label).string = "<img src=x onerror=alert(1)>";
    child("notice").addComponent(RichText).string = "<b>hi</b> <script>alert(1)</script>";
    await engine.advance(17);
    expect(el("name")!.textContent).toBe("<img src=x onerror=alert(1)>");
    // Rich text takes in the b tags as its own markup, while the script tag, which it does not
    // take as markup, stays as visible characters.
    expect(el("notice")!.textContent).toBe("hi <script>alert(1)</script>");
    expect(root.querySelectorAll("img, script")).toHaveLength(0);
  });

  test("an inactive node is hidden and a destroyed one removed", async () => {
    const a = child("a");
    const b = child("b");
    await engine.advance(17);
    a.active = false;
    b.destroy();
    await engine.advance(17);
    // Hiding keeps the element and sets only its display, so showing the node again needs no
    // rebuilding. Destroying drops the element together with its recorded state.
    expect(el("a")!.style.display).toBe("none");
    expect(el("b")).toBeNull();
  });

  test("each node's element is laid out on its own, so a node shown or resized lays out nothing around it", async () => {
    const panel = child("panel");
    const button = new Node("button");
    panel.addChild(button);
    button.addComponent(Label).string = "Sort";
    await engine.advance(17);
    // Every element has the size its node gives it; what it holds never sizes it.
    for (const name of ["panel", "button"]) expect(el(name)!.style.contain).toBe("layout size style");
  });

  test("a node moving frame after frame gets a layer of its own, and gives it back once at rest", async () => {
    const card = child("card");
    // The first write of a transform does not count as a move, since there is no earlier value to
    // differ from, so a node that has just appeared gets no layer.
    await engine.advance(100);
    expect(el("card")!.style.willChange).toBe("");
    card.runAction(moveBy(0.5, 200, 0));
    await engine.advance(100);
    expect(el("card")!.style.willChange).toBe("transform");
    // 400 ms finish the half-second move, then 680 ms of rest follow. At 17 ms a frame that is 40
    // frames, past the 30 the renderer waits; it keeps asking for frames while a layer is held.
    await engine.advance(400 + 17 * 40);
    expect(el("card")!.style.willChange).toBe("");
  });

  test("layers are given back together once nothing on screen moves, not one by one during a deal", async () => {
    const first = child("first");
    const last = child("last");
    await engine.advance(17);
    first.runAction(moveBy(0.2, 200, 0));
    // This move starts at 100 ms and ends at 1600 ms, long after the first card has stopped at 200
    // ms.
    last.runAction(sequence(delayTime(0.1), moveBy(1.5, 200, 0)));
    await engine.advance(200 + 17 * 40);
    // At 880 ms the first card has rested for 40 frames, yet the rest is counted from the last
    // move of any element, and the other card is still moving.
    expect([el("first")!.style.willChange, el("last")!.style.willChange]).toEqual(["transform", "transform"]);
    // Brings the total to 1600 + 544 ms, which is 32 frames after the last move and just over the
    // 30 needed.
    await engine.advance(1600 - 200 - 17 * 40 + 17 * 32);
    expect([el("first")!.style.willChange, el("last")!.style.willChange]).toEqual(["", ""]);
  });

  test("an endless pulse plays as the element's own animation: lead-in, then the cycle, then back to frames", async () => {
    // The spy sits on the prototype and still calls through, so it records the keyframes and also
    // the Animation objects that the later checks read.
    const animate = vi.spyOn(HTMLElement.prototype, "animate");
    const bubble = child("bubble", 200, 100);
    await engine.advance(17);
    const pulse = bubble.runAction(repeatForever(sequence(scaleTo(0.4, 1.1), scaleTo(0.4, 0.9))));
    await engine.advance(17);
    const scales = (call: number) =>
      (animate.mock.calls[call]![0] as Keyframe[]).map((k) => /scale\(([\d.]+),/.exec(String(k.transform))?.[1]);
    expect(animate).toHaveBeenCalledTimes(1);
    // The lead-in starts from the node's own scale of 1, which the cycle never returns to. That is
    // why it is a separate animation, run once before the endless one.
    expect(scales(0)).toEqual(["1", "1.1", "0.9"]);
    const leadIn = animate.mock.results[0]!.value as Animation;
    // Ends the lead-in on the page's side while the engine's loop is only milliseconds old. The
    // renderer takes the later of the loop's time and the lead-in's length, so it goes on to the
    // cycle instead of playing the lead-in again.
    leadIn.finish();
    // Idle means cancelled: the finished lead-in would otherwise hold its last frame beside the
    // cycle, leaving two transform animations on one element.
    expect(leadIn.playState).toBe("idle");
    expect(scales(1)).toEqual(["0.9", "1.1", "0.9"]);
    expect(animate.mock.calls[1]![1]).toMatchObject({ duration: 800, iterations: Number.POSITIVE_INFINITY });
    // The frames draw nothing meanwhile; the stop lands the node where the pulse had it.
    await engine.advance(1100 - 17);
    expect(el("bubble")!.style.transform).not.toContain("scale");
    bubble.stopAction(pulse);
    // 300 ms into the rise from 0.9 to 1.1.
    expect(bubble.scale).toBeCloseTo(1.05, 9);
    await engine.advance(17);
    // With the loop gone from the renderer's map, the next write cancels the animation and the
    // inline transform shows again, now carrying the scale.
    expect((animate.mock.results[1]!.value as Animation).playState).toBe("idle");
    expect(el("bubble")!.style.transform).toContain(`scale(${bubble.scaleX},${bubble.scaleY})`);
    animate.mockRestore();
  });

  test("children follow zIndex order in the page", async () => {
    const low = child("low");
    child("high").zIndex = 5;
    low.zIndex = 1;
    await engine.advance(17);
    expect(
      [...root.querySelectorAll("[data-node='main'] > [data-node]")].map((e) => e.getAttribute("data-node")),
    ).toEqual(["low", "high"]);
    low.zIndex = 9;
    await engine.advance(17);
    expect(
      [...root.querySelectorAll("[data-node='main'] > [data-node]")].map((e) => e.getAttribute("data-node")),
    ).toEqual(["high", "low"]);
  });

  test("a panel opening on top leaves the elements below in place, so a focused field keeps its focus", async () => {
    child("phone_edit").addComponent(EditBox);
    child("label_code");
    await engine.advance(17);
    const input = el("phone_edit")!.querySelector("input")!;
    input.focus();
    expect(document.activeElement).toBe(input);
    // Added before "loading" but sorted after it by its zIndex. Both newcomers follow the old
    // elements, so neither of those is reinserted; reinserting the field's element would blur its
    // input.
    child("labeltip").zIndex = 1000;
    child("loading");
    await engine.advance(17);
    expect(document.activeElement).toBe(input);
    expect(
      [...root.querySelectorAll("[data-node='main'] > [data-node]")].map((e) => e.getAttribute("data-node")),
    ).toEqual(["phone_edit", "label_code", "loading", "labeltip"]);
  });

  test("an edit box is a real input: typing reaches the box, a filter's write-back shows in the field", async () => {
    const box = child("phone_edit").addComponent(EditBox);
    box.inputFlag = 0;
    box.maxLength = 4;
    const changes: string[] = [];
    box.node.on("text-changed", (b: EditBox) => {
      changes.push(b.string);
      // Writing the string inside the handler must not raise the event again, which the single
      // entry in changes confirms.
      b.string = b.string.replace(/\D/g, "");
    });
    await engine.advance(17);
    const input = el("phone_edit")!.querySelector("input")!;
    expect(input.type).toBe("password");
    expect(input.maxLength).toBe(4);
    input.value = "12a45";
    input.dispatchEvent(new Event("input"));
    // The box cuts the typed text to its four characters before telling the handler: "12a45"
    // arrives as "12a4", and the filter leaves "124".
    expect(changes).toEqual(["12a4"]);
    // No frame has run since the event: the input listener itself compares the field with the box
    // and corrects it at once.
    expect(input.value).toBe("124");
    // A change made by the program takes the other path: it reaches the field with the next frame
    // and raises no text-changed event.
    box.string = "99";
    await engine.advance(17);
    expect(input.value).toBe("99");
    expect(changes).toHaveLength(1);
  });

  test("a disabled edit box is a disabled input, and what reaches it anyway is written back", async () => {
    const box = child("pan_edit").addComponent(EditBox);
    box.string = "ABCDE1234F";
    box.disabled = true;
    await engine.advance(17);
    const input = el("pan_edit")!.querySelector("input")!;
    expect(input.disabled).toBe(true);
    // A script can still set the value and dispatch the event on a disabled input, so the box has
    // to refuse the text itself.
    input.value = "ZZZZZ9999Z";
    input.dispatchEvent(new Event("input"));
    await engine.advance(17);
    expect([box.string, input.value]).toEqual(["ABCDE1234F", "ABCDE1234F"]);
    box.disabled = false;
    await engine.advance(17);
    expect(input.disabled).toBe(false);
  });

  test("a web view is a sandboxed frame that only ever gets web addresses", async () => {
    const web = child("rule_view").addComponent(WebView);
    web.loadURL("javascript:alert(1)");
    await engine.advance(17);
    const frame = el("rule_view")!.querySelector("iframe")!;
    // The attribute must be absent, not merely empty or replaced. The frame's load listener also
    // reads it, and reports a page as loaded only when an address is set.
    expect(frame.getAttribute("src")).toBeNull();
    expect(frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
    web.loadURL("https://example.in/rules");
    await engine.advance(17);
    expect(frame.getAttribute("src")).toBe("https://example.in/rules");
  });

  test("a page keeps its own origin in the frame only when it is not the app's origin", () => {
    const app = new URL(document.baseURI).origin;
    expect(frameSandbox("https://pages.example/deposit.html", document)).toBe(
      "allow-scripts allow-forms allow-popups allow-same-origin",
    );
    // With scripts and its own origin both allowed, a page from the app's origin could reach the
    // document around it and lift its own sandbox, so that one permission is left out.
    expect(frameSandbox(`${app}/pages/deposit.html`, document)).toBe("allow-scripts allow-forms allow-popups");
  });

  test("a frame's message reaches its view with the origin it came from; other windows' messages do not", async () => {
    const web = child("pay_view").addComponent(WebView);
    const heard: [unknown, string][] = [];
    // The view's handler is replaced, so this covers only the renderer's check of the sender; the
    // view's own check of origins does not run.
    vi.spyOn(web, "hostMessage").mockImplementation((data, origin) => {
      heard.push([data, origin]);
      return true;
    });
    web.loadURL("https://pages.example/deposit.html");
    await engine.advance(17);
    const frame = el("pay_view")!.querySelector("iframe")!;
    expect(frame.getAttribute("sandbox")).toContain("allow-same-origin");
    // Both messages carry the same origin and differ in their source window. This one comes from
    // the page itself, so it must be dropped.
    window.dispatchEvent(
      new MessageEvent("message", { data: "wteolwd://payWay=1", origin: "https://pages.example", source: window }),
    );
    window.dispatchEvent(
      new MessageEvent("message", {
        data: "wteolwd://payWay=3",
        origin: "https://pages.example",
        source: frame.contentWindow,
      }),
    );
    expect(heard).toEqual([["wteolwd://payWay=3", "https://pages.example"]]);
  });

  test("a destroyed web view stops listening for its page's messages", async () => {
    // The spies go in before the node exists, because the message listener is added when the view
    // is first drawn, inside the advance below.
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    const node = child("pay_view");
    node.addComponent(WebView);
    await engine.advance(17);
    const listener = added.mock.calls.find(([type]) => type === "message")?.[1];
    expect(listener).toBeDefined();
    node.destroy();
    await engine.advance(17);
    // removeEventListener matches by function identity, so the very function that was added has to
    // come back; a new closure of the same shape would leave the first one listening.
    expect(removed.mock.calls.some(([type, fn]) => type === "message" && fn === listener)).toBe(true);
    added.mockRestore();
    removed.mockRestore();
  });
});
