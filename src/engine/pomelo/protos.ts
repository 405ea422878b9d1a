// Compiles the dialect's JSON definitions, keyed by route:
//   { "required uInt32 id": 1, "repeated Item items": 2, "message Item": { "optional string name": 1 } }
// and top-level "message X" entries shared by every route. Servers may also hand the definitions out already
// parsed ({ id: { option, type, tag }, __messages: {...}, __tags: {...} }); both forms compile alike. Lines the dialect does not know (and fields whose
// type names no reachable message) are left out, so a server's odd definition never breaks the others.

export const K_UINT = 0; // uInt32, uInt64
export const K_SINT = 1; // int32, sInt32, sInt64 (all zigzag in this dialect)
export const K_FLOAT = 2;
export const K_DOUBLE = 3;
export const K_STRING = 4;
export const K_BOOL = 5;
export const K_MESSAGE = 6;

const SCALARS: Record<string, number> = {
  uInt32: K_UINT,
  uInt64: K_UINT,
  int32: K_SINT,
  sInt32: K_SINT,
  sInt64: K_SINT,
  float: K_FLOAT,
  double: K_DOUBLE,
  string: K_STRING,
  bool: K_BOOL,
};
const WIRE = [0, 0, 5, 1, 2, 0, 2];

export interface FieldDef {
  name: string;
  tag: number;
  kind: number;
  wire: number;
  required: boolean;
  repeated: boolean;
  /** Repeated numbers travel as one tag, a count and the values. */
  packed: boolean;
  /** The field's head (tag << 3 | wire) as varint bytes. */
  head: Uint8Array;
  /** A field literally named "__proto__" must be set as an own property, never as the prototype. */
  protoKey: boolean;
  message: MessageDef | null;
}

export interface MessageDef {
  fields: FieldDef[];
  byTag: (FieldDef | undefined)[];
  nested: Map<string, MessageDef>;
  parent: MessageDef | null;
}

interface Pending {
  field: FieldDef;
  typeName: string;
  owner: MessageDef;
}

const MAX_TAG = 0x1fffffff;

function varintBytes(n: number): Uint8Array {
  const out: number[] = [];
  while (n >= 128) {
    out.push((n % 128) | 0x80);
    n = Math.floor(n / 128);
  }
  out.push(n);
  return Uint8Array.from(out);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isParsedField(v: unknown): v is { option: string; type: string; tag: unknown } {
  return isRecord(v) && typeof v.option === "string" && typeof v.type === "string";
}

/** Rewrites a message given in the parsed form into the written form; a written one comes back as it is. */
function writtenForm(obj: Record<string, unknown>): Record<string, unknown> {
  const parsed =
    Object.hasOwn(obj, "__tags") || Object.hasOwn(obj, "__messages") || Object.values(obj).some(isParsedField);
  if (!parsed) return obj;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(obj)) {
    const value = obj[key];
    if (key === "__messages" && isRecord(value)) {
      for (const name of Object.keys(value)) {
        const nested = value[name];
        if (isRecord(nested)) out[`message ${name}`] = nested;
      }
    } else if (isParsedField(value)) {
      out[`${value.option} ${value.type} ${key}`] = value.tag;
    } else if (key.startsWith("message ")) {
      out[key] = value;
    }
  }
  return out;
}

function parseMessage(source: Record<string, unknown>, parent: MessageDef | null, pending: Pending[]): MessageDef {
  const obj = writtenForm(source);
  const def: MessageDef = { fields: [], byTag: [], nested: new Map(), parent };
  for (const key of Object.keys(obj)) {
    const value = obj[key];
    const parts = key.split(" ");
    if (parts[0] === "message") {
      if (parts.length === 2 && isRecord(value)) def.nested.set(parts[1]!, parseMessage(value, def, pending));
      continue;
    }
    const option = parts[0];
    if (parts.length !== 3 || (option !== "required" && option !== "optional" && option !== "repeated")) continue;
    if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > MAX_TAG) continue;
    if (def.byTag[value]) continue; // a tag already taken: the first definition holds
    const typeName = parts[1]!;
    const name = parts[2]!;
    const kind = Object.hasOwn(SCALARS, typeName) ? SCALARS[typeName]! : K_MESSAGE;
    const repeated = option === "repeated";
    const field: FieldDef = {
      name,
      tag: value,
      kind,
      wire: WIRE[kind]!,
      required: option === "required",
      repeated,
      packed: repeated && kind !== K_STRING && kind !== K_MESSAGE,
      head: varintBytes(value * 8 + WIRE[kind]!),
      protoKey: name === "__proto__",
      message: null,
    };
    def.byTag[value] = field;
    def.fields.push(field);
    if (kind === K_MESSAGE) pending.push({ field, typeName, owner: def });
  }
  return def;
}

/** Compiled definitions by route; `definitions` that are not an object give an empty set. */
export function compileProtos(definitions: unknown): Map<string, MessageDef> {
  const routes = new Map<string, MessageDef>();
  const shared = new Map<string, MessageDef>();
  if (!isRecord(definitions)) return routes;
  const pending: Pending[] = [];
  for (const key of Object.keys(definitions)) {
    const value = definitions[key];
    if (!isRecord(value)) continue;
    const parts = key.split(" ");
    if (parts[0] === "message" && parts.length === 2) shared.set(parts[1]!, parseMessage(value, null, pending));
    else routes.set(key, parseMessage(value, null, pending));
  }
  for (const { field, typeName, owner } of pending) {
    let scope: MessageDef | null = owner;
    let found: MessageDef | undefined;
    while (scope && !found) {
      found = scope.nested.get(typeName);
      scope = scope.parent;
    }
    found ??= shared.get(typeName);
    if (found) {
      field.message = found;
    } else {
      owner.fields.splice(owner.fields.indexOf(field), 1);
      owner.byTag[field.tag] = undefined;
    }
  }
  return routes;
}
