// The ecosystem's own codec packages, loaded untyped (their sources do not pass our strict compiler) and
// used only as the independent peer in tests and the benchmark.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

type Bytes = Uint8Array;

export interface PeerProtocol {
  Package: {
    encode(type: number, body?: Bytes): Buffer;
    decode(bytes: Bytes): { type: number; body: Buffer | null } | { type: number; body: Buffer | null }[];
  };
  Message: {
    encode(id: number, type: number, compressRoute: boolean, route: number | string | null, body?: Bytes): Buffer;
    decode(bytes: Bytes): {
      id: number;
      type: number;
      compressRoute: number;
      route: number | string | null;
      body: Buffer;
    };
  };
}

export interface PeerProtobuf {
  encode(route: string, msg: object): Buffer | null;
  decode(route: string, bytes: Buffer): Record<string, unknown> | null;
}

export const peerProtocol = require("pinus-protocol") as PeerProtocol;

const { Protobuf } = require("pinus-protobuf") as {
  Protobuf: { new (opts: { encoderProtos: object; decoderProtos: object }): PeerProtobuf; parse(json: object): object };
};

/** A peer that encodes and decodes with the same raw definitions. */
export function peerProtobuf(definitions: object): PeerProtobuf {
  const parsed = Protobuf.parse(definitions);
  return new Protobuf({ encoderProtos: parsed, decoderProtos: parsed });
}

/** The definitions as servers of the ecosystem hand them out: already run through the reference parser. */
export function parsedProtos(definitions: object): object {
  return Protobuf.parse(definitions);
}
