/*
 * Pins safeFile on dot segments, plain and percent-encoded, and on malformed encoding, which must
 * give null.
 */
import { expect, test } from "vitest";
import { safeFile } from "./static";

test.each([
  ["/index.html", "/srv/app/index.html"],
  ["/a/../b.js", "/srv/app/b.js"],
  ["/../etc/passwd", null],
  ["/%2e%2e/etc/passwd", null],
  ["/%E0%A4%A", null],
])("serves %s as %s", (url, expected) => {
  expect(safeFile("/srv/app", url)).toBe(expected);
});
