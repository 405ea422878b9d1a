// The engine's public entry: the app imports from here only. Runs in plain Node (no DOM types);
// the DOM renderer (src/engine/dom) is a leaf imported by the browser entry alone.
export * from "./core";
export * from "./platform";
export * from "./pomelo";
export * from "./ui";
