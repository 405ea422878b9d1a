// Public surface of the engine's pomelo layer: the wire codec (package and message layers, the protobuf
// dialect, UTF-8 helpers) and a small protocol facade for the socket client.
//
// Errors: every function here returns a valid result or throws a PomeloError: PomeloDecodeError for bytes
// that are not a valid frame, message or body, PomeloEncodeError for values that cannot be sent. Nothing
// else escapes, so `catch (e) { if (e instanceof PomeloError) ... }` around a decode is complete. Decoded
// bodies are views into the bytes given, not copies.
export { PomeloDecodeError, PomeloEncodeError, PomeloError, type PomeloErrorReason } from "./errors";
export { Message, type MessageType, type PomeloMessage } from "./message";
export { Package, type PackageType, type PomeloPackage } from "./package";
export { type ProtoBody, Protobuf } from "./protobuf";
export {
  type DecodedMessage,
  decodeJson,
  type HandshakeAnswer,
  type HandshakeSys,
  PomeloProtocol,
} from "./protocol";
export { strdecode, strencode } from "./utf8";

import { strdecode, strencode } from "./utf8";

/** The text helpers under the protocol's usual names. */
export const Protocol = { strencode, strdecode } as const;
