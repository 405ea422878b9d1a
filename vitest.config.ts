/*
 * Runs the `*.test.ts` suites in Node, loading `vitest.setup.ts` before each test file so its
 * error-checking hooks apply.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "sim/**/*.test.ts", "scripts/**/*.test.ts", "e2e/support/*.test.ts"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
    testTimeout: 20000,
  },
});
