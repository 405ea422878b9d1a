// UTF-8 text helpers shared by the message layer, the JSON bodies and protobuf strings. Short ASCII texts
// (routes, keys, most strings) take a plain loop: TextEncoder/TextDecoder cost more per call than such a
// text takes to copy.

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const SHORT = 64;

/** UTF-8 bytes of a text. */
export function strencode(text: string): Uint8Array {
  const n = text.length;
  if (n <= SHORT) {
    let i = 0;
    while (i < n && text.charCodeAt(i) < 0x80) i++;
    if (i === n) {
      const out = new Uint8Array(n);
      for (let j = 0; j < n; j++) out[j] = text.charCodeAt(j);
      return out;
    }
  }
  return encoder.encode(text);
}

/** Text of UTF-8 bytes; invalid sequences become U+FFFD, as every peer decodes them. */
export function strdecode(bytes: Uint8Array): string {
  return decodeRange(bytes, 0, bytes.length);
}

export function decodeRange(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n === 0) return "";
  if (n <= SHORT) {
    let s = "";
    for (let i = start; i < end; i++) {
      const c = bytes[i]!;
      if (c >= 0x80) return decoder.decode(bytes.subarray(start, end));
      s += String.fromCharCode(c);
    }
    return s;
  }
  return decoder.decode(bytes.subarray(start, end));
}

/** Most bytes a text can take in UTF-8 (a UTF-16 unit becomes at most 3 bytes). */
export function maxUtf8Length(text: string): number {
  return text.length * 3;
}

/**
 * Writes a text as UTF-8 into `out` at `pos` (room for `maxUtf8Length` bytes must be there) and returns the
 * new position.
 */
export function writeUtf8(text: string, out: Uint8Array, pos: number): number {
  const n = text.length;
  if (n > SHORT) return pos + encoder.encodeInto(text, out.subarray(pos)).written;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[pos++] = c;
    } else if (c < 0x800) {
      out[pos++] = 0xc0 | (c >> 6);
      out[pos++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const d = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
          out[pos++] = 0xf0 | (c >> 18);
          out[pos++] = 0x80 | ((c >> 12) & 0x3f);
          out[pos++] = 0x80 | ((c >> 6) & 0x3f);
          out[pos++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd; // a lone surrogate, written as TextEncoder writes it
      }
      out[pos++] = 0xe0 | (c >> 12);
      out[pos++] = 0x80 | ((c >> 6) & 0x3f);
      out[pos++] = 0x80 | (c & 0x3f);
    }
  }
  return pos;
}
