import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // The engine demo page is built beside the app for the browser journeys and the frame benchmark.
    rollupOptions: { input: { main: "index.html", engine: "e2e/pages/engine.html", panels: "e2e/pages/panels.html" } },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
