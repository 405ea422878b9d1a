/*
 * Follows the engine's busy() through a headless scene holding a button inside a layout. It must
 * be false once the scene has settled, true right after a tap, false again after a longer advance,
 * and true as soon as a node carrying an endless action becomes active.
 */
import { expect, test } from "vitest";
import { moveBy, Node, repeatForever, Scene } from "../core";
import { createHeadlessApp, tap } from "../testing";
import { Button, Transition } from "./button";
import { Layout } from "./layout";

// Whether the real-time loop asks for another display frame: an idle screen must let it sleep.
const wantsFrame = (engine: object) => (engine as unknown as { busy(): boolean }).busy();

test("an idle screen of buttons and layouts asks for no frames; a press, or an action, wakes it", async () => {
  const { engine } = createHeadlessApp();
  const scene = new Scene("lobby");
  engine.director.runScene(scene);
  const row = new Node("row");
  row.addComponent(Layout);
  scene.addChild(row);
  const play = new Node("btn_play");
  play.width = 200;
  play.height = 80;
  const button = play.addComponent(Button);
  button.transition = Transition.SCALE;
  row.addChild(play);
  const bubble = new Node("bubble");
  bubble.active = false;
  // Given while the node is inactive, so this endless action must not keep the loop awake yet.
  bubble.runAction(repeatForever(moveBy(1, 0, 10)));
  scene.addChild(bubble);
  await engine.advance(100);
  expect(wantsFrame(engine)).toBe(false);

  tap(play);
  expect(wantsFrame(engine)).toBe(true);
  await engine.advance(1000);
  expect(wantsFrame(engine)).toBe(false);

  bubble.active = true;
  // Read with no advance in between: activation alone must wake the loop.
  expect(wantsFrame(engine)).toBe(true);
});
