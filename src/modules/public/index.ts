/**
 * The shared dialogs and overlays (exported here), and the panels the panel manager opens by name from their own
 * folders (setting, gamemenu, gamerule, record, recordDetails, changetable, playerList, match, notice, fangshua,
 * debug). Each registers its component under its template's name when its module loads.
 *
 * Services: a panel calls them on `zuno` with full types (`zuno.panel.showDialog(...)`, `zuno.user.get(...)`,
 * `zuno.gameNet.send_msg(route, data, (route, body) => ...)`), texts through `zuno.i18n.t(key)`. Panels open only
 * after startGame, which makes every service, so no call is guarded. Guard answer bodies with `isRecord` and
 * `text` from src/core.
 *
 * Tests: `loginTestApp()` (src/modules/gamecommon/testkit.ts) starts the real kernel and services; the request
 * door records what was sent (`app.sent`, `app.answer(route, body)`) and the panel manager's tips and dialogs
 * (`app.shown`). Replace a member of a real service with `loginTestApp({ services: { room: { exitRoom } } })`
 * (typed as that service's member), or spy on it: `vi.spyOn(zuno.panel, "showAsynPanelByName")`.
 */
export { BaseWaitPanelEnter, WAIT_FADE_IN_S, WAIT_TIMEOUT_S } from "./BaseWaitPanelEnter";
export { confirmbox, NO_CLOSE_KINDS } from "./confirmbox";
export { labeltip, TIP_HOLD_S, tipBackgroundWidth } from "./labeltip";
export { loading } from "./loading";
export { MsgNetErrorWait } from "./MsgNetErrorWait";
