/*
 * Compares the exact origin list for absolute entries, port offsets and entries that must drop
 * out.
 */
import { expect, test } from "vitest";
import { pageOrigins } from "./pageOrigins";

// An https origin without a port counts from 443, so "+1" gives 444.
test.each([
  [["+1"], "http://127.0.0.1:8080", ["http://127.0.0.1:8081"]],
  [["+1"], "https://play.example", ["https://play.example:444"]],
  [["+1"], "", []],
  [
    ["https://pages.example/any/path?x=1", "+2"],
    "http://localhost:5173",
    ["https://pages.example", "http://localhost:5175"],
  ],
  [["not an address", "javascript:alert(1)", "+99999"], "http://127.0.0.1:8080", []],
])("the page-origin list %j for an app at %j is %j", (entries, own, origins) => {
  expect(pageOrigins(entries, own)).toEqual(origins);
});
