// The shared dialogs and overlays; each registers its component under its template's name.
export { BaseWaitPanelEnter, WAIT_FADE_IN_S, WAIT_TIMEOUT_S } from "./BaseWaitPanelEnter";
export { confirmbox, NO_CLOSE_KINDS } from "./confirmbox";
export { labeltip, TIP_HOLD_S, tipBackgroundWidth } from "./labeltip";
export { loading } from "./loading";
export { MsgNetErrorWait } from "./MsgNetErrorWait";
