/**
 * The client framework: the namespace object, start-up, bus, records, timers, base component and formatting.
 *
 * Adding a service
 *   1. Name it in SERVICE_ORDER (services.ts) at its place, and put `{ name: "gameNet", factory: (engine) =>
 *      new GameNet(engine) }` into APP_SERVICES (src/app/services.ts, the composition root) at the same place;
 *      `startGame` throws at once when an entry is out of order or a service of the order was not made.
 *      Services made before it are already on `zuno` when the factory runs.
 *   2. Type the member from the service's own file; callers then use it fully typed, with no `?.`:
 *        declare module "../core/zuno" { interface ZunoServices { gameNet: GameNet } }
 *   Each service is made once per run (one engine); a later `startGame` hands back the same instance, `Toast`
 *   excepted; a new engine (restart, or a test's `createEngine()`) gets fresh ones. The kernel imports nothing
 *   of src/net, src/services or src/modules: it reaches them through `zuno` only.
 *
 * Tests: `createEngine()` then `startGame(APP_SERVICES)` gives a fresh app on the engine's fakes; to record what
 *   the player saw spy on a real service (`vi.spyOn(zuno.panel, "showTip")`), or hand `startGame` a table with a
 *   typed fake in a service's place.
 *
 * zuno.emitter      on(event, handler, owner) / off(event?, owner?) / emit / once; a throwing handler goes to the
 *                   engine's error report and the others still run; components destroyed this frame hear nothing.
 * zuno.storage      setItem(key, object) / getItem(key, guard?) / removeItemByKey; a stored text that is no JSON,
 *                   no object, or fails the guard is dropped and reads as undefined, so the caller's default holds.
 * zuno.Schedule     createTimer(s, cb) / createOnceTimer(s, cb) / deleteTimer(cb) on the engine's timers.
 * zuno.utilmgr      changeMoney, addXiaoShu, setString, getNowDate, getIndiaFormatDate, getNowFormatDate.
 * zuno.mathKit      cutFloat, getFloat, getNumber (hundredths to rupee texts, on exact decimals).
 * numbers, texts    (1234).div(100) === 12.34, add/sub/mul too; "%s won".format(name).
 * zuno.audio        playBGM(clip) / closeBGM / openBGM / setBGMVolume / playSoundEffect(clip) / playSoundEffectByPath(path)
 *                   / closeSE / openSE / stopAllMusic / saveVolume / get("BGMSE"); settings in the record "BGMSE".
 *                   Every sound file under src/ loads by resource path (engine.loader.loadAudio("modules/x/res/a")).
 * zuno.animation    switchAnimationPath(scene) / playGameItemEffect(animation, clipName); a clip cache by name.
 * zuno.baseclass    BaseClass: OnClickButton (300 ms debounce per component, sounds by node name), OnClickToggle,
 *                   OnSlider, registerTouch; put clean-up in OnDestroy (it always runs, with the timer clean-up).
 * globals           startGame, reStartGame, goToLogin, md5, callBackWxCodeIOS, zuno (installGlobals()).
 */
export { ANIMATION_CLIP_KIND, AnimationService, LOBBY_PATH_GROUP } from "./animation";
export {
  AudioService,
  BUTTON_SOUND_FOLDER,
  DEFAULT_SOUND_SETTINGS,
  readSoundSettings,
  SOUND_SETTINGS_KEY,
  type SoundSettings,
} from "./audio";
export {
  BaseClass,
  BUTTON_SOUNDS,
  CLICK_DEBOUNCE_MS,
  CLICK_SOUND,
  SELECT_SOUND,
  type TouchCallback,
} from "./baseclass";
export { Emitter, type ErrorSink, type Handler, type ListenerRecord } from "./emitter";
export { installGlobals, md5 } from "./globals";
export { isRecord, numberOr, sameId, text } from "./guards";
export { installJSBugout } from "./JSBugout";
export { type AnimationStep, MessageQueue } from "./MessageQueue";
export { MsgDef } from "./MsgDef";
export { cutFloat, getFloat, getNumber, MathKit } from "./mathKit";
export { add, type Decimal, div, mul, type Numeric, sub, toDecimal } from "./number";
export { Schedule, type TimerCallback } from "./Schedule";
export {
  adjustEntry,
  checkServiceOrder,
  FRESH_EACH_START,
  SERVICE_ORDER,
  type ServiceEntry,
  type ServiceName,
  useServices,
} from "./services";
export {
  callBackWxCodeIOS,
  goToLogin,
  isDevice,
  lifecycle,
  packagedChannel,
  packagedHallVersion,
  reStartGame,
  startGame,
  UPDATE_CHECK_AFTER_MS,
} from "./startGame";
export { HOT_UPDATE_SEARCH_PATHS, isObjectRecord, type RecordGuard, Storage } from "./storage";
export { format } from "./string";
export { addXiaoShu, changeMoney, getFormatDate, getIndiaFormatDate, setString, Utilmgr } from "./utilmgr";
export {
  CUT_GAME_TIME,
  type DevelopInfo,
  PAY_KINDS,
  SCENE_TAGS,
  type SceneTags,
  type TextLookup,
  type Zuno,
  type ZunoServices,
  zuno,
} from "./zuno";
