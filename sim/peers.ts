// The ecosystem's Pomelo codec packages, loaded untyped: their published sources do not pass our strict
// compiler, so the few calls the simulator makes are typed here.
import { createRequire } from "node:module";

/**
 * An ES module has no built-in require, so one is made from this module's URL. What it loads has
 * no checked types, so the casts below state them by hand.
 */
const require = createRequire(import.meta.url);

/**
 * One WebSocket frame may hold several packages. Decode gives a bare package or a list, so callers
 * wrap the bare one in an array before looping.
 */
type PackageList = { type: number; body?: Buffer | null } | { type: number; body?: Buffer | null }[];

export interface ProtocolPackage {
  TYPE_HANDSHAKE: number;
  TYPE_HANDSHAKE_ACK: number;
  TYPE_HEARTBEAT: number;
  TYPE_DATA: number;
  TYPE_KICK: number;
  encode(type: number, body?: Uint8Array): Buffer;
  decode(bytes: Uint8Array): PackageList;
}

export interface ProtocolMessage {
  TYPE_REQUEST: number;
  TYPE_NOTIFY: number;
  TYPE_RESPONSE: number;
  TYPE_PUSH: number;
  encode(id: number, type: number, compressRoute: boolean, route: number | string, body?: Uint8Array): Buffer;
  decode(bytes: Uint8Array): {
    id: number;
    type: number;
    /**
     * Comes back as a number though encode takes a boolean, so it is tested for truth; when set,
     * route holds the dictionary code.
     */
    compressRoute: number;
    route: number | string | null;
    body: Buffer;
  };
}

export interface ProtobufCodec {
  encode(route: string, msg: object): Buffer | null;
  decode(route: string, bytes: Buffer): Record<string, unknown> | null;
}

const protocol = require("pinus-protocol") as { Package: ProtocolPackage; Message: ProtocolMessage };
const protobuf = require("pinus-protobuf") as {
  Protobuf: {
    new (opts: { encoderProtos: object; decoderProtos: object }): ProtobufCodec;
    parse(definitions: object): Record<string, unknown>;
  };
};

export const Package = protocol.Package;
export const Message = protocol.Message;
export const Protobuf = protobuf.Protobuf;
