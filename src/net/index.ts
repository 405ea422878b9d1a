/**
 * The request layer and its transports. Modules reach it as `zuno.gameNet`, fully typed; it reaches the panels,
 * overlays, records, room, scene and configuration services through `zuno` the same way.
 *
 *   zuno.gameNet (GameNet)        send_msg(route, data, callback, failed), connect(host, port, connectcb),
 *                                 disconnect(), destroy(), setWebHost/getWebHost, getNetMgr(),
 *                                 reSendMsgs(records), pomeloReq(route, message) (false when not sent).
 *                                 `callback` hears an HTTP answer; a socket answer comes on the bus under its
 *                                 route, and `failed(route, reason)` hears a socket request that ended without
 *                                 one: "unsent" (a body the codec cannot encode, no open socket) or "dropped"
 *                                 (still in flight when the next connection came up). At most one answer per
 *                                 HTTP request reaches `callback`: the answer to a resend, or the one after a
 *                                 500, only completes the record.
 *                                 upload(route, data, callback): a photograph, as its own request: 60 s
 *                                 time-out, never resent, the loading overlay up until it ends.
 *   zuno.gameNet.http (Http)      the HTTP transport: POST(route, msg, next, errCallBack, timeoutCb) posts to
 *                                 getWebHost() with no pending record and no resend (the start-up configuration
 *                                 request goes this way); GET(route, address, ...).
 *   zuno.gameNet.getNetMgr()      setLoginInfo(uid, token), pomeloConnecting/Connected/Disconnected(),
 *                                 clearPomeloReqs(), doneWithRoute(route), destroy().
 *   zuno.gameNet.pomelo           the socket client (init, request, notify, disconnect, clearListener); also
 *                                 `globalThis.pomelo` for the native shell. Its wire code is fetched at the
 *                                 first connect; what is asked meanwhile waits for it in order, and a fetch
 *                                 that fails ends the connect with "disconnect", as a socket that never opened.
 *   zuno.gameNet.errckect         CheckError(route, code, body), checkSendLimit(n).
 *   zuno.gameNet.netCode          check(code): the text for a failing code.
 *   zuno.gameNet.netErrMgr        dealWithError(code): the recovery action.
 *
 * Socket addresses: one with its own scheme keeps it; a bare host gets "wss://" on a page served over https
 * (setSecurePage, from the browser entry) or when connect is asked for a secure socket (the connector behind a
 * gate reached over wss://), else "ws://".
 *
 * connectcb(event, detail): "connect" | "error" (detail "client version not fullfill" / "handshake fail"; the
 * socket is then closed, so "disconnect" follows) | "heartbeat timeout" | "onKick" (the kick data) | "disconnect"
 * (every close, whoever closed). Bus event "userCodeError" for the one-time-code and phone-binding codes.
 */
export { CODE_PENDING, CODE_TOKEN_WRONG, Errckect, SEND_LIMIT, SILENT_CODES, USER_CODE_ERRORS } from "./errckect";
export { createGameNet, GameNet, normalizeWebHost } from "./gameNet";
export { HTTP_TIMEOUT_MS, Http, UPLOAD_TIMEOUT_MS } from "./http";
export { ERROR_CODES, isSuccessCode, NetCode } from "./NetCode";
export { NetErrMgr, RECOVERY } from "./NetErrMgr";
export {
  type Callback,
  type Failed,
  type FailReason,
  G_NETTYPE,
  type MsgRecord,
  NetMgr,
  REFUSED,
  RESEND_AFTER_MS,
  type RequestEnvelope,
  TOKEN_FREE_ROUTES,
} from "./NetMgr";
export type { ConnectCallback, ConnectEvent, MessageCallback, PomeloClient } from "./pomelo-client";
export { isSecureSocketAddress, setSecurePage, socketUrl } from "./socketAddress";
export { loadSocketCode, SocketClient } from "./socketClient";
