// Test helper for the hot-update road: a headless device whose files live in memory, with the packaged program
// files' manifest at /app and /app on the search paths. Tests only.
import { createDevice, FileUtils, MemoryFileSystem, md5, setDevice } from "../../engine";

/** Sets up the device with the packaged manifest of version 1.0.0 listing `packaged` (path to content). */
export function packagedDevice(packaged: Record<string, string>): FileUtils {
  const files = new FileUtils({ fs: new MemoryFileSystem(), writablePath: "/data/" });
  setDevice(createDevice({ files }));
  files.createDirectory("/app");
  const assets = Object.fromEntries(Object.entries(packaged).map(([p, c]) => [p, { md5: md5(c), size: c.length }]));
  files.writeStringToFile(
    JSON.stringify({
      packageUrl: "master/",
      remoteManifestUrl: "master/masterproject.manifest",
      remoteVersionUrl: "master/masterversion.manifest",
      version: "1.0.0",
      assets,
      searchPaths: [],
    }),
    "/app/project.manifest",
  );
  files.setSearchPaths(["/app/"]);
  return files;
}
