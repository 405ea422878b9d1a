// `zuno.loader`: remote pictures through the engine, and on devices the head-image file cache under the
// writable directory ("master/res/raw-assets/icon", one file per picture named by its address's last part).
import { type Engine, getDevice, SpriteFrame } from "../../engine";
import { ResourceError } from "./fileutil";

export const ICON_FOLDER = "master/res/raw-assets/icon";
export const HEAD_DOWNLOAD_TIMEOUT_MS = 10_000;

export class RemoteLoader {
  constructor(private readonly engine: Engine) {}

  /** A sprite frame of the whole picture at the address; fails with the reason. */
  async remoteLoad(address: string): Promise<SpriteFrame> {
    const got = await this.engine.loader.loadImage(address);
    if (!got.ok) throw new ResourceError(address, got.error.message);
    const { url, width, height } = got.value;
    return new SpriteFrame(fileName(address) || "remote", url, width, height);
  }

  /** Devices: the local file holding the picture, downloaded once; fails on any download or write fault. */
  async loadUrlpic(address: string): Promise<string> {
    const cached = this.iconFile(address);
    if (cached) return cached;
    const outcome = await getDevice().http.get(address, { timeoutMs: HEAD_DOWNLOAD_TIMEOUT_MS });
    if (outcome.kind !== "response") throw new ResourceError(address, `download failed: ${outcome.kind}`);
    if (!outcome.ok) throw new ResourceError(address, `download failed: status ${outcome.status}`);
    const path = this.iconPush(address, outcome.bytes);
    if (!path) throw new ResourceError(address, "the picture could not be stored");
    return path;
  }

  /** The cache file's path when it exists, else ""; makes the folder when it is missing. */
  iconFile(address: string): string {
    const path = this.iconPath(address);
    if (!path) return "";
    const files = getDevice().files;
    const folder = this.folder();
    if (!files.isDirectoryExist(folder)) files.createDirectory(folder);
    return files.isFileExist(path) ? path : "";
  }

  /** Writes the picture into the cache file; its path, or "" without bytes or when the write fails. */
  iconPush(address: string, bytes: Uint8Array | null | undefined): string {
    const path = this.iconPath(address);
    if (!path || !bytes || bytes.length === 0) return "";
    const files = getDevice().files;
    const folder = this.folder();
    if (!files.isDirectoryExist(folder)) files.createDirectory(folder);
    return files.writeDataToFile(bytes, path) ? path : "";
  }

  loadRes<T = unknown>(path: string, kind = "spriteFrame"): Promise<T> {
    return this.asset<T>(kind, path);
  }

  loadSpriteAtlas<T = unknown>(path: string): Promise<T> {
    return this.asset<T>("spriteAtlas", path);
  }

  loadSpriteFrame<T = unknown>(path: string): Promise<T> {
    return this.asset<T>("spriteFrame", path);
  }

  loadResDir<T = unknown>(path: string): Promise<T> {
    return this.asset<T>("dir", path);
  }

  releaseRes(path: string, kind = "spriteFrame"): void {
    this.engine.loader.release(kind, path);
  }

  releaseAsset(path: string, kind = "spriteFrame"): void {
    this.engine.loader.release(kind, path);
  }

  private async asset<T>(kind: string, path: string): Promise<T> {
    const got = await this.engine.loader.loadAsset<T>(kind, path);
    if (!got.ok) throw new ResourceError(path, got.error.message);
    return got.value;
  }

  private folder(): string {
    const files = getDevice().files;
    return joinPath(files.getWritablePath(), ICON_FOLDER);
  }

  /** "" for an address whose last part cannot name a file inside the cache folder. */
  private iconPath(address: string): string {
    const name = fileName(address);
    if (!name || name === "." || name === ".." || name.includes("\\")) return "";
    return joinPath(this.folder(), name);
  }
}

/** The text after the address's last "/". */
export function fileName(address: string): string {
  const text = String(address ?? "");
  return text.slice(text.lastIndexOf("/") + 1);
}

function joinPath(a: string, b: string): string {
  if (!a) return b;
  return a.endsWith("/") ? a + b : `${a}/${b}`;
}
