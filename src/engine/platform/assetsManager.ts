import type { FileUtils } from "./files";
import { type HttpClient, HttpResponse } from "./http";
import { Manifest, type ManifestAsset } from "./manifest";
import { md5 } from "./md5";

/** Event codes of the asset manager. */
export const AssetsEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;
export type AssetsEventName = keyof typeof AssetsEventCode;

export const AssetsState = {
  UNINITED: 0,
  UNCHECKED: 1,
  CHECKING: 2,
  NEED_UPDATE: 3,
  UPDATING: 4,
  FAIL_TO_UPDATE: 5,
  UP_TO_DATE: 6,
} as const;
export type AssetsStateValue = (typeof AssetsState)[keyof typeof AssetsState];

export interface AssetsEvent {
  code: number;
  name: AssetsEventName;
  message: string;
  /** The asset the event is about ("" when none). */
  assetId: string;
  downloadedBytes: number;
  totalBytes: number;
  downloadedFiles: number;
  totalFiles: number;
  /** 0 to 100, by bytes when every size is known, else by files. */
  percent: number;
  /** 0 to 100, by files. */
  percentByFile: number;
}

/** Compares two versions: negative when `a` is older than `b`, 0 when the same, positive when newer. */
export type VersionCompare = (a: string, b: string) => number;
/** Decides whether a downloaded file (at `path`, not yet live) is the one its manifest entry describes. */
export type VerifyCallback = (path: string, asset: ManifestAsset & { path: string }) => boolean;

export interface AssetsManagerOptions {
  files: FileUtils;
  http: HttpClient;
  /** Where a finished update lives; made when missing. */
  storagePath: string;
  /** A packaged manifest to start from (read through the file utilities); "" to load one later. */
  manifestUrl?: string;
  versionCompare?: VersionCompare;
  /** Where a throwing event callback is reported. */
  onCallbackError?: (error: unknown) => void;
}

/** Part by part as whole numbers; a missing part counts as 0. */
export const defaultVersionCompare: VersionCompare = (a, b) => {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (Number.parseInt(pa[i] ?? "0", 10) || 0) - (Number.parseInt(pb[i] ?? "0", 10) || 0);
    if (diff !== 0) return diff;
  }
  return 0;
};

const STORED_MANIFEST = "project.manifest";

/**
 * Manifest-based hot updates. `checkUpdate()` compares the local manifest with the remote version and
 * project manifests; `update()` downloads the files that differ into a temporary folder, verifies each,
 * and only when every file is good moves them into the storage folder, stores the new manifest and puts
 * its search paths first. Failed files stay failed until `downloadFailedAssets()`.
 */
export class AssetsManager {
  private readonly files: FileUtils;
  private readonly http: HttpClient;
  private readonly storage: string;
  private readonly temp: string;
  private compare: VersionCompare;
  private verify: VerifyCallback | undefined;
  private callback: ((event: AssetsEvent) => void) | undefined;
  private readonly onCallbackError: (error: unknown) => void;
  private state: AssetsStateValue = AssetsState.UNINITED;
  private local: Manifest | undefined;
  private remote: Manifest | undefined;
  private baseUrl = "";
  private maxTasks = 6;
  private released = false;
  /** Files of the pending update: still to fetch, fetched and verified, failed. */
  private queue: string[] = [];
  private readonly done = new Set<string>();
  private readonly failed = new Set<string>();
  private totals = { files: 0, bytes: 0, sized: true };
  private downloadedBytes = 0;

  constructor(options: AssetsManagerOptions) {
    this.files = options.files;
    this.http = options.http;
    this.storage = options.storagePath.endsWith("/") ? options.storagePath : `${options.storagePath}/`;
    this.temp = `${this.storage.slice(0, -1)}_temp/`;
    this.compare = options.versionCompare ?? defaultVersionCompare;
    this.onCallbackError = options.onCallbackError ?? ((e) => console.error(e));
    this.files.createDirectory(this.storage);
    if (options.manifestUrl) this.loadLocalManifest(options.manifestUrl);
  }

  getState(): AssetsStateValue {
    return this.state;
  }

  getStoragePath(): string {
    return this.storage;
  }

  getLocalManifest(): Manifest | undefined {
    return this.local;
  }

  getRemoteManifest(): Manifest | undefined {
    return this.remote;
  }

  /** Relative manifest and package addresses are taken from here (e.g. hot URL + "/" + version code + "/"). */
  setDownloadBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  getDownloadBaseUrl(): string {
    return this.baseUrl;
  }

  setVersionCompareHandle(compare: VersionCompare): void {
    this.compare = compare;
  }

  /** Replaces the built-in check (MD5 and size against the manifest entry). */
  setVerifyCallback(verify: VerifyCallback | null): void {
    this.verify = verify ?? undefined;
  }

  setMaxConcurrentTask(n: number): void {
    this.maxTasks = Math.max(1, Math.floor(n) || 1);
  }

  setEventCallback(callback: ((event: AssetsEvent) => void) | null): void {
    this.callback = callback ?? undefined;
  }

  /** No more events; downloads still under way are dropped when they end. */
  release(): void {
    this.released = true;
    this.callback = undefined;
  }

  /**
   * Loads the local manifest from a file (through the search paths) or a manifest object. A manifest that
   * an earlier update stored in the storage folder wins when it is newer. False when nothing loads.
   */
  loadLocalManifest(source: string | Manifest): boolean {
    if (this.state !== AssetsState.UNINITED && this.state !== AssetsState.UNCHECKED) return false;
    let packaged: Manifest | undefined;
    if (typeof source === "string") {
      const text = this.files.getStringFromFile(source);
      const parsed = text ? Manifest.parse(text, this.storage) : undefined;
      if (parsed?.ok) packaged = parsed.manifest;
    } else {
      packaged = source.withRoot(this.storage);
    }
    const storedText = this.files.getStringFromFile(this.storage + STORED_MANIFEST);
    const stored = storedText ? Manifest.parse(storedText, this.storage) : undefined;
    if (stored?.ok && (!packaged || this.compare(stored.manifest.getVersion(), packaged.getVersion()) > 0)) {
      packaged = stored.manifest;
    }
    if (!packaged) return false;
    this.local = packaged;
    this.state = AssetsState.UNCHECKED;
    return true;
  }

  checkUpdate(): void {
    if (this.busy()) return;
    if (!this.local) {
      this.emit("ERROR_NO_LOCAL_MANIFEST", "no local manifest is loaded");
      return;
    }
    this.state = AssetsState.CHECKING;
    void this.check(true);
  }

  update(): void {
    if (this.busy()) return;
    if (!this.local) {
      this.emit("ERROR_NO_LOCAL_MANIFEST", "no local manifest is loaded");
      return;
    }
    if (this.state === AssetsState.NEED_UPDATE) {
      void this.download();
      return;
    }
    this.state = AssetsState.CHECKING;
    void this.check(false).then((found) => {
      if (found) void this.download();
    });
  }

  downloadFailedAssets(): void {
    if (this.state !== AssetsState.FAIL_TO_UPDATE || this.released) return;
    this.queue = [...this.failed];
    this.failed.clear();
    void this.download();
  }

  private busy(): boolean {
    return this.released || this.state === AssetsState.CHECKING || this.state === AssetsState.UPDATING;
  }

  /** Fetches and compares the remote manifests; true when there is something to download. */
  private async check(announce: boolean): Promise<boolean> {
    const local = this.local!;
    let projectUrl = local.getManifestFileUrl();
    if (local.getVersionFileUrl()) {
      const version = await this.fetchManifest(local.getVersionFileUrl());
      if (!version) return false;
      if (this.compare(local.getVersion(), version.getVersion()) >= 0) return this.upToDate();
      projectUrl = version.getManifestFileUrl() || projectUrl;
    }
    if (!projectUrl) return this.checkFailed("ERROR_DOWNLOAD_MANIFEST", "no remote manifest address");
    const remote = await this.fetchManifest(projectUrl);
    if (!remote) return false;
    if (this.compare(local.getVersion(), remote.getVersion()) >= 0) return this.upToDate();

    this.remote = remote.withRoot(this.storage);
    const assets = remote.data.assets;
    this.queue = Object.keys(assets).filter((path) => local.data.assets[path]?.md5 !== assets[path]!.md5);
    this.done.clear();
    this.failed.clear();
    this.files.removeDirectory(this.temp);
    this.totals = {
      files: this.queue.length,
      bytes: this.queue.reduce((n, path) => n + (assets[path]!.size ?? 0), 0),
      sized: this.queue.every((path) => assets[path]!.size !== undefined),
    };
    this.downloadedBytes = 0;
    this.state = AssetsState.NEED_UPDATE;
    if (announce) this.emit("NEW_VERSION_FOUND", `version ${remote.getVersion()} found`);
    return true;
  }

  private upToDate(): false {
    this.state = AssetsState.UP_TO_DATE;
    this.emit("ALREADY_UP_TO_DATE", "already up to date");
    return false;
  }

  private checkFailed(name: AssetsEventName, message: string): false {
    this.state = AssetsState.UNCHECKED;
    this.emit(name, message);
    return false;
  }

  private async fetchManifest(url: string): Promise<Manifest | undefined> {
    const address = this.resolve(url);
    const outcome = await this.http.get(address);
    if (this.released) return undefined;
    if (!(outcome instanceof HttpResponse) || !outcome.ok) {
      const why = outcome instanceof HttpResponse ? `status ${outcome.status}` : outcome.kind;
      this.checkFailed("ERROR_DOWNLOAD_MANIFEST", `${address}: ${why}`);
      return undefined;
    }
    const parsed = Manifest.parse(outcome.text(), this.storage);
    if (!parsed.ok) {
      this.checkFailed("ERROR_PARSE_MANIFEST", `${address}: ${parsed.error}`);
      return undefined;
    }
    return parsed.manifest;
  }

  private async download(): Promise<void> {
    this.state = AssetsState.UPDATING;
    const worker = async () => {
      for (let path = this.queue.shift(); path !== undefined; path = this.queue.shift()) {
        await this.downloadOne(path);
        if (this.released) return;
      }
    };
    await Promise.all(Array.from({ length: Math.min(this.maxTasks, Math.max(1, this.queue.length)) }, worker));
    if (this.released) return;
    if (this.failed.size > 0) {
      this.state = AssetsState.FAIL_TO_UPDATE;
      this.emit("UPDATE_FAILED", `${this.failed.size} file(s) failed to update`);
      return;
    }
    this.finish();
  }

  private async downloadOne(path: string): Promise<void> {
    const remote = this.remote!;
    const asset = remote.data.assets[path]!;
    if (asset.compressed) {
      this.failed.add(path);
      this.emit("ERROR_DECOMPRESS", "compressed assets cannot be unpacked here", path);
      return;
    }
    const base = this.resolve(remote.getPackageUrl());
    const url = (base.endsWith("/") ? base : `${base}/`) + path.split("/").map(encodeURIComponent).join("/");
    const outcome = await this.http.get(url);
    if (this.released) return;
    if (!(outcome instanceof HttpResponse) || !outcome.ok) {
      const why = outcome instanceof HttpResponse ? `status ${outcome.status}` : outcome.kind;
      return this.fileFailed(path, `download failed: ${why}`);
    }
    const tempPath = this.temp + path;
    this.files.createDirectory(tempPath.slice(0, tempPath.lastIndexOf("/")));
    if (!this.files.writeDataToFile(outcome.bytes, tempPath)) return this.fileFailed(path, "cannot be written");
    let good: boolean;
    try {
      good = this.verify ? this.verify(tempPath, { ...asset, path }) === true : this.builtInVerify(tempPath, asset);
    } catch (e) {
      this.onCallbackError(e);
      good = false;
    }
    if (!good) {
      this.files.removeFile(tempPath);
      return this.fileFailed(path, "verification failed");
    }
    this.done.add(path);
    this.downloadedBytes += asset.size ?? outcome.bytes.length;
    this.emit("UPDATE_PROGRESSION", "", path);
    this.emit("ASSET_UPDATED", "", path);
  }

  private builtInVerify(tempPath: string, asset: ManifestAsset): boolean {
    const data = this.files.getDataFromFile(tempPath);
    if (!data || (asset.size !== undefined && data.length !== asset.size)) return false;
    return md5(data) === asset.md5;
  }

  private fileFailed(path: string, message: string): void {
    this.failed.add(path);
    this.emit("ERROR_UPDATING", message, path);
  }

  /** Every file verified: make them live, store the manifest, drop files the update removed. */
  private finish(): void {
    const remote = this.remote!;
    for (const path of this.done) {
      const data = this.files.getDataFromFile(this.temp + path);
      const live = this.storage + path;
      this.files.createDirectory(live.slice(0, live.lastIndexOf("/")));
      if (!data || !this.files.writeDataToFile(data, live)) {
        // The live folder could not take the file: report failure; the temp copy is kept for a retry.
        this.done.delete(path);
        this.fileFailed(path, "cannot be moved into the storage folder");
      }
    }
    if (this.failed.size > 0) {
      this.state = AssetsState.FAIL_TO_UPDATE;
      this.emit("UPDATE_FAILED", `${this.failed.size} file(s) failed to update`);
      return;
    }
    for (const path of Object.keys(this.local!.data.assets)) {
      if (!(path in remote.data.assets)) this.files.removeFile(this.storage + path);
    }
    this.files.writeStringToFile(JSON.stringify(remote), this.storage + STORED_MANIFEST);
    this.files.removeDirectory(this.temp);
    this.local = remote;
    this.remote = undefined;
    this.files.setSearchPaths([...remote.getSearchPaths(), ...this.files.getSearchPaths()]);
    this.state = AssetsState.UP_TO_DATE;
    this.emit("UPDATE_FINISHED", `updated to version ${remote.getVersion()}`);
  }

  private resolve(url: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url) || !this.baseUrl) return url;
    const base = this.baseUrl.endsWith("/") ? this.baseUrl : `${this.baseUrl}/`;
    return base + url.replace(/^\/+/, "");
  }

  private emit(name: AssetsEventName, message: string, assetId = ""): void {
    const callback = this.callback;
    if (!callback) return;
    const files = this.totals.files;
    const byFile = files ? (this.done.size / files) * 100 : 0;
    const event: AssetsEvent = {
      code: AssetsEventCode[name],
      name,
      message,
      assetId,
      downloadedBytes: this.downloadedBytes,
      totalBytes: this.totals.bytes,
      downloadedFiles: this.done.size,
      totalFiles: files,
      percentByFile: byFile,
      percent: this.totals.sized && this.totals.bytes ? (this.downloadedBytes / this.totals.bytes) * 100 : byFile,
    };
    try {
      callback(event);
    } catch (e) {
      this.onCallbackError(e);
    }
  }
}
