import { defineConfig } from "vitest/config";

// Browser journeys: built app in headless Chromium. Run after `vite build`.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/support/setup.ts"],
    environment: "node",
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    // A journey runs on wall-clock time in a real browser; one retry keeps a machine's hiccup from failing the run.
    retry: 1,
  },
});
