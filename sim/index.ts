export type { SessionTarget, UpdateFiles } from "./control";
export { Control } from "./control";
export type { SessionInfo, SocketContext, SocketHandler } from "./pomelo";
export type { HttpContext, HttpRoute, HttpRouteTable } from "./routes";
export { type Simulator, type SimulatorOptions, startSimulator } from "./simulator";
export type { AnswerKnob, HandshakeSettings, Json, Player, RecordedRequest } from "./state";
export { CODES, md5 } from "./state";
