/**
 * Engine core: plain TypeScript, no DOM. Browser specifics come in through small host interfaces.
 *
 * Engine context
 *   createEngine(options?) -> Engine   one per run; disposes the previous one. Default clock is a VirtualClock.
 *   getEngine()                        the current engine (throws when none).
 *   engine.now()                       the time the app reads (ms since the epoch).
 *   engine.timers                      { setTimeout, clearTimeout, setInterval, clearInterval }: deadline timers,
 *                                      ids never reused within a run; a repeat advances its deadline by its period.
 *   engine.advance(ms) / clock.advance(ms)   (virtual clock) runs frames and fires timers at their exact
 *                                      deadlines, settles pending promises between steps, ends at now + ms.
 *   engine.start()                     real-time loop (browser): frames from the LoopHost (requestAnimationFrame),
 *                                      plus a real wake-up timer at the next deadline for hidden tabs.
 *   engine.events                      "hide" | "show" | "keyup"; on() returns a Disposable.
 *   engine.storage                     key-value store of texts (getItem/setItem/removeItem/clear).
 *   engine.sys                         platform/os flags (override with createEngine({ sys })).
 *   engine.audio                       music/effects by clip and play id; records plays when headless.
 *   engine.log                         the engine's log outputs; set log.enabled = false to silence them.
 *   engine.setFrameRate(n), engine.gc()
 *   engine.renderer                    { frame(scene, engine), dispose(), adopt?(next) } set by the browser entry.
 *   engine.requestRender()             idle, the real-time loop asks for no frames; node changes, actions,
 *                                      schedules and loads wake it, hosts call this for changes it cannot see.
 *   engine.runTask(fn) / defer(fn) / post(fn) / track(promise)   for engine subsystems and hosts.
 *
 * Node tree (node.ts; lifecycle order documented in component.ts)
 *   new Node(name) needs a current engine. Local origin at the anchor, y up, angle counter-clockwise degrees.
 *   Scene is the root the director runs (director.runScene / getScene). addChild/insertChild/removeFromParent,
 *   children (insertion order), sortedChildren (draw order: zIndex, stable), getChildByName/getChildByPath,
 *   destroy() (idempotent; lookups skip at once; onDestroy children-first at the flush point),
 *   addComponent/getComponent(Type | registered name)/getComponentInChildren/getComponentsInChildren,
 *   on/once/off/targetOff/emit, dispatchEvent(NodeEvent) bubbling to parents,
 *   convertToWorldSpaceAR/convertToNodeSpaceAR/getBoundingBox/getBoundingBoxToWorld/hitTest.
 *   node.version and engine.nodeObserver { changed, treeChanged, destroyed } are the renderer's change signal;
 *   components call markDirty() when what they draw changes.
 *   Component: enabled, onLoad/onEnable/start/update(dt s)/lateUpdate/onDisable/onDestroy,
 *   schedule(fn, intervalS, repeat, delayS)/scheduleOnce/unschedule/unscheduleAllCallbacks (paused with the node).
 *   registerComponent(name, Class) lets templates and getComponent("name") find a class.
 *
 * Actions (actions.ts, easing.ts): moveTo/moveBy/scaleTo/scaleBy/fadeIn/fadeOut/fadeTo/rotateTo/rotateBy/bezierTo/
 *   delayTime/sequence/spawn/repeat/repeatForever/callFunc/removeSelf; `.easing(easeOut(2))` on timed ones.
 *   node.runAction(a) returns a; `await a.finished` (true at its end, false when stopped). stopAction,
 *   stopAllActions, stopActionByTag, getActionByTag. Paused while the node is inactive; exact on the clock.
 *   An endless loop of pure motion (planLoop) goes to renderer.compositor when there is one: the frame loop
 *   sleeps while it plays, and its node keeps its state from the loop's start until the loop stops.
 *
 * Input (input.ts): engine.input.dispatchTouch("start"|"move"|"end"|"cancel", x, y, id?) in design coordinates
 *   (scene space, y up) — the topmost touch-listening active node under the point takes the touch and keeps it
 *   for the drag; events ("touchstart"... see NodeEventType) bubble to parents; stopPropagation() swallows.
 *   node.clipTouches (masks) hides children's touches outside it. dispatchKeyUp(KEY.back) -> events "keyup".
 *
 * Scenes (director.ts): director.registerScene(name, templatePath | template | () => Scene), loadScene(name,
 *   onLaunched?) -> Promise<boolean> (false + reported on failure; the running scene stays), preloadScene(name),
 *   getScene(), runScene(scene), addPersistRootNode/removePersistRootNode (moved untouched to the next scene),
 *   restart() (new engine on the same clock, store, audio backend and image loader; a renderer with adopt()
 *   follows, any other is disposed; the new engine goes to engine.setRestartHandler's fn), end().
 *   Hosts that hold an engine (DOM input) should read getEngine() per event or re-bind in the restart handler.
 *
 * Templates and resources (template.ts, loader.ts): defineTemplate({ name, x, y, width, ..., components:
 *   [{ type: "Label", props: {...} }], children: [...] }); refs { $node: "a/b" } / { $component: "a/b", type }
 *   (nodeRef/componentRef; clickBinding(path, component, handler, data) for clickEvents); a property the
 *   component lacks is warned about. instantiate(template | Prefab | node) -> fresh Node tree.
 *   engine.loader.addTemplates(import.meta.glob("/src/** /*.prefab.ts")) (keys from the project root or from src/),
 *   addJson, addAudio (glob with query "?url"); loadTemplate(path)/loadJSON/loadAudio/loadImage(url)/
 *   loadAsset(kind, path) all resolve to { ok: true, value } | { ok: false, error } and never throw.
 *   registerAssetKind(kind, { load(path) }) lets other layers add kinds (sprite frames, atlases).
 *   setImageLoader(fn) (browser); headless default is fakeImageLoader().
 *
 * Platform: engine.sys; engine.view (design size, default 1334 x 750 SHOW_ALL; setFrameSize from the host;
 *   setOrientation; getVisibleSize; getViewport and frameToDesign for the renderer; events "change").
 *   createEngine({ appHost: { onVisibilityChange, onKeyUp, end } }) wires hide/show/keyup and end();
 *   createEngine({ audioBackend: webAudioBackend(ctx, fetchBytes), imageLoader, frameSize }) in the browser.
 *
 * Tests: src/engine/testing — createHeadlessApp({ sys, templates, startTime, storage }), advance(ms),
 *   findNode("Canvas/panel/btn_ok"), tap(node | path), tapAt(x, y), drag(node, from, to, steps),
 *   leakSnapshot() / expectNoLeaks(before), waitUntil(pred) (real I/O turns, virtual time still).
 *
 * Frame order: due timers, schedules, component update/lateUpdate, actions, completions, one flush of deferred
 * structural changes, then renderer.frame().
 */

export type { CompositedLoop, Compositor } from "./action-manager";
export {
  Action,
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  IntervalAction,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
} from "./actions";
export { type AudioBackend, type AudioClip, AudioEngine, type AudioState, type PlayRecord } from "./audio";
export { type Clock, realClock, VIRTUAL_EPOCH, VirtualClock } from "./clock";
export {
  Component,
  type ComponentClass,
  componentNameOf,
  getComponentClass,
  registerComponent,
  type ScheduleCallback,
} from "./component";
export { Director, type SceneSource } from "./director";
export * from "./easing";
export { type Disposable, Emitter } from "./emitter";
export {
  type AppHost,
  createEngine,
  Engine,
  type EngineEvents,
  type EngineOptions,
  type FramePhase,
  type FrameSystem,
  getEngine,
  type KeyEvent,
  type Renderer,
} from "./engine";
export { animationFrameHost, type FrameWindow, type LoopHost, macrotask, timerHost } from "./host";
export { hitNode, Input, KEY, NodeEventType, Touch, TouchEvent, type TouchPhase } from "./input";
export {
  type AssetKind,
  fakeImageLoader,
  type ImageAsset,
  type ImageLoader,
  Loader,
  type LoadResult,
  type ModuleMap,
  registerAssetKind,
  resourcePath,
} from "./loader";
export { Log } from "./log";
export { type LoopFrame, type LoopPlan, planLoop, type TweenState, tweenStateOf } from "./loops";
export { type Affine, Color, color, Rect, rect, Size, size, Vec2, v2 } from "./math";
export { Node, NodeEvent, type NodeListener, type NodeObserver, Scene } from "./node";
export { hostStorage, type KeyValueStore, MemoryStorage } from "./storage";
export { createSys, type OsName, type Platform, type Sys } from "./sys";
export {
  type ComponentTemplate,
  clickBinding,
  componentRef,
  defineTemplate,
  instantiate,
  instantiateScene,
  type NodeTemplate,
  nodeRef,
  Prefab,
  type TemplateRef,
  type TemplateValue,
  validateTemplate,
} from "./template";
export { TimerQueue, type Timers } from "./timers";
export { type Orientation, ResolutionPolicy, View, type ViewEvents, type Viewport } from "./view";
export { type AudioContextLike, webAudioBackend } from "./webaudio";
