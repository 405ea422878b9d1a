// The codec's only failure channel: every function of this layer either returns a valid result or throws one
// of these. Callers catch `PomeloError` (or the decode/encode subclass) and never see a plain Error or a
// RangeError from a malformed frame.

export type PomeloErrorReason =
  | "truncated" // the bytes end before the structure they announce
  | "bad-type" // unknown package or message type
  | "bad-varint" // a base-128 number longer than the codec accepts
  | "bad-wire-type" // a protobuf field whose wire type is unknown or does not match its definition
  | "bad-json" // a body that is not JSON text
  | "bad-value" // a value that cannot be encoded (wrong type, out of range, too long)
  | "missing-field" // a required protobuf field without a value
  | "unknown-route" // a protobuf body for a route without a definition
  | "too-deep"; // nesting beyond the codec's limit (hostile input or a cyclic object)

export class PomeloError extends Error {
  readonly reason: PomeloErrorReason;
  constructor(reason: PomeloErrorReason, message: string) {
    super(message);
    this.name = "PomeloError";
    this.reason = reason;
  }
}

/** Bytes from the wire that are not a valid frame, message or body. */
export class PomeloDecodeError extends PomeloError {
  constructor(reason: PomeloErrorReason, message: string) {
    super(reason, message);
    this.name = "PomeloDecodeError";
  }
}

/** A value the caller asked to send that the wire format cannot carry. */
export class PomeloEncodeError extends PomeloError {
  constructor(reason: PomeloErrorReason, message: string) {
    super(reason, message);
    this.name = "PomeloEncodeError";
  }
}
