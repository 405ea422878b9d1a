/*
 * Guards the constants in rummy_def against duplicate event or push names and against writes to
 * the object or its tables.
 */
import { expect, test } from "vitest";
import { rummy_def } from "./rummy_def";

test.each([
  ["client event", rummy_def.client],
  ["push", rummy_def.route],
])("no two %s keys share a name", (_, table) => {
  const names = Object.values(table);
  expect(new Set(names).size).toBe(names.length);
});

test("the tables cannot be changed at run time", () => {
  expect(Object.isFrozen(rummy_def)).toBe(true);
  for (const table of Object.values(rummy_def)) expect(Object.isFrozen(table)).toBe(true);
  // Module code is strict, so writing to a frozen property throws; the cast only gets past the
  // readonly type.
  expect(() => {
    (rummy_def.operationType as { HU_CARD: number }).HU_CARD = 9;
  }).toThrow(TypeError);
  expect(rummy_def.operationType.HU_CARD).toBe(3);
});
