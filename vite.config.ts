import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  // The browser build runs in web pages only: the native platforms' code stays out of it.
  define: { __WEB_ONLY__: "true" },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // The demo pages are built beside the app for the browser journeys and the frame benchmark.
    rollupOptions: {
      input: { main: "index.html", demo: "e2e/pages/demo.html" },
      // The wire codec does nothing on import; saying so keeps it out of whatever reaches it only through the
      // engine's entry, so it travels with the socket client fetched at the first connect.
      treeshake: { moduleSideEffects: (id: string) => !id.includes("/src/engine/pomelo/") },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
