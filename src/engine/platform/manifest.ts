/** One file of an update as its manifest lists it. */
export interface ManifestAsset {
  md5: string;
  size?: number;
  /** An archive to unpack; not supported here, so such an asset fails to update. */
  compressed?: boolean;
}

export interface ManifestData {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Record<string, ManifestAsset>;
  searchPaths: string[];
}

export type ManifestParse = { ok: true; manifest: Manifest } | { ok: false; error: string };

/**
 * A hot-update manifest. Every asset path and search path must stay inside the folder the manifest is
 * for: an entry like "../../x" or "/etc/x" refuses the whole manifest, before anything is downloaded.
 */
export class Manifest {
  private constructor(
    readonly data: Readonly<ManifestData>,
    /** The folder its files live in, with a trailing "/". */
    readonly root: string,
  ) {}

  static parse(text: string, root: string): ManifestParse {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch (e) {
      return { ok: false, error: `not JSON: ${e instanceof Error ? e.message : String(e)}` };
    }
    return Manifest.from(raw, root);
  }

  static from(raw: unknown, root: string): ManifestParse {
    if (!isRecord(raw)) return { ok: false, error: "a manifest must be an object" };
    const version = raw.version;
    if (typeof version !== "string" || version === "") return { ok: false, error: "the version is missing" };
    const texts = ["packageUrl", "remoteManifestUrl", "remoteVersionUrl"] as const;
    for (const key of texts) {
      if (raw[key] !== undefined && typeof raw[key] !== "string") return { ok: false, error: `${key} must be a text` };
    }
    const assets: Record<string, ManifestAsset> = {};
    if (raw.assets !== undefined) {
      if (!isRecord(raw.assets)) return { ok: false, error: "assets must be an object" };
      for (const [path, entry] of Object.entries(raw.assets)) {
        if (!isSafeRelativePath(path)) return { ok: false, error: `asset "${path}" leaves the storage folder` };
        if (!isRecord(entry) || typeof entry.md5 !== "string" || entry.md5 === "") {
          return { ok: false, error: `asset "${path}" has no md5` };
        }
        const size = entry.size;
        if (size !== undefined && !(typeof size === "number" && Number.isInteger(size) && size >= 0)) {
          return { ok: false, error: `asset "${path}" has a bad size` };
        }
        const asset: ManifestAsset = { md5: entry.md5.toLowerCase() };
        if (size !== undefined) asset.size = size;
        if (entry.compressed === true) asset.compressed = true;
        assets[path] = asset;
      }
    }
    const searchPaths: string[] = [];
    if (raw.searchPaths !== undefined) {
      if (!Array.isArray(raw.searchPaths)) return { ok: false, error: "searchPaths must be a list" };
      for (const path of raw.searchPaths) {
        if (typeof path !== "string" || !isSafeRelativePath(path.replace(/\/$/, ""))) {
          return { ok: false, error: `search path ${JSON.stringify(path)} leaves the storage folder` };
        }
        searchPaths.push(path);
      }
    }
    const data: ManifestData = {
      packageUrl: (raw.packageUrl as string | undefined) ?? "",
      remoteManifestUrl: (raw.remoteManifestUrl as string | undefined) ?? "",
      remoteVersionUrl: (raw.remoteVersionUrl as string | undefined) ?? "",
      version,
      assets,
      searchPaths,
    };
    return { ok: true, manifest: new Manifest(data, root.endsWith("/") ? root : `${root}/`) };
  }

  isLoaded(): boolean {
    return true;
  }

  getVersion(): string {
    return this.data.version;
  }

  getPackageUrl(): string {
    return this.data.packageUrl;
  }

  getManifestFileUrl(): string {
    return this.data.remoteManifestUrl;
  }

  getVersionFileUrl(): string {
    return this.data.remoteVersionUrl;
  }

  /** The folders to look in for this manifest's files: its root, then its own search paths inside it. */
  getSearchPaths(): string[] {
    return [this.root, ...this.data.searchPaths.map((p) => this.root + (p.endsWith("/") ? p : `${p}/`))];
  }

  /** The same manifest, for another folder. */
  withRoot(root: string): Manifest {
    return new Manifest(this.data, root.endsWith("/") ? root : `${root}/`);
  }

  toJSON(): ManifestData {
    return { ...this.data };
  }
}

/** A relative path whose every part is a plain name: no "..", ".", empty part, backslash, colon or NUL. */
export function isSafeRelativePath(path: string): boolean {
  if (path === "" || path.startsWith("/") || /[\\:\0]/.test(path)) return false;
  return path.split("/").every((part) => part !== "" && part !== "." && part !== "..");
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
