// The client framework: the namespace object, start-up, bus, records, timers, base component and formatting.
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
export { installJSBugout } from "./JSBugout";
export { type AnimationStep, MessageQueue } from "./MessageQueue";
export { MsgDef } from "./MsgDef";
export { cutFloat, getFloat, getNumber, MathKit } from "./mathKit";
export { add, type Decimal, div, mul, type Numeric, sub, toDecimal } from "./number";
export { Schedule, type TimerCallback } from "./Schedule";
export {
  checkServiceOrder,
  FRESH_EACH_START,
  PLATFORM_BRIDGES,
  type PlatformBridgeName,
  SERVICE_ORDER,
  SERVICES,
  type ServiceEntry,
  type ServiceName,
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
