// The asset manager as its own chunk: only a device with a pending update, or a module download, runs one.
export type UpdaterKit = typeof import("./updaterKit");

/** The asset manager and the manifest, fetched on first use (later calls share the module). */
export function loadUpdater(): Promise<UpdaterKit> {
  return import("./updaterKit");
}
