/** The storage under the device file utilities. Paths are absolute and normalised ("/a/b"). */
export interface FileSystemBackend {
  stat(path: string): "file" | "dir" | undefined;
  read(path: string): Uint8Array | undefined;
  /** Fails when the parent folder does not exist or is a file. */
  write(path: string, data: Uint8Array): boolean;
  /** Makes the folder and its missing parents. */
  mkdir(path: string): boolean;
  /** Removes a file, or a folder with everything in it. */
  remove(path: string): boolean;
}

/** A file system held in memory, for tests, the browser and headless runs. */
export class MemoryFileSystem implements FileSystemBackend {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(["/"]);

  stat(path: string): "file" | "dir" | undefined {
    if (this.files.has(path)) return "file";
    return this.dirs.has(path) ? "dir" : undefined;
  }

  read(path: string): Uint8Array | undefined {
    return this.files.get(path)?.slice();
  }

  write(path: string, data: Uint8Array): boolean {
    if (path === "/" || this.dirs.has(path) || !this.dirs.has(parentOf(path))) return false;
    this.files.set(path, data.slice());
    return true;
  }

  mkdir(path: string): boolean {
    const parts = path.split("/").filter(Boolean);
    let at = "";
    for (const part of parts) {
      at += `/${part}`;
      if (this.files.has(at)) return false;
      this.dirs.add(at);
    }
    return true;
  }

  remove(path: string): boolean {
    if (this.files.delete(path)) return true;
    if (path === "/" || !this.dirs.has(path)) return false;
    const inside = `${path}/`;
    for (const file of [...this.files.keys()]) if (file.startsWith(inside)) this.files.delete(file);
    for (const dir of [...this.dirs]) if (dir === path || dir.startsWith(inside)) this.dirs.delete(dir);
    return true;
  }

  /** Every file path, sorted; for tests. */
  list(): string[] {
    return [...this.files.keys()].sort();
  }
}

/** "/a//b/./c/../d/" -> "/a/b/d"; never climbs above the root. */
export function normalizePath(path: string): string {
  const out: string[] = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") out.pop();
    else out.push(part);
  }
  return `/${out.join("/")}`;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut <= 0 ? "/" : path.slice(0, cut);
}

function asDir(path: string): string {
  const normal = normalizePath(path);
  return normal === "/" ? "/" : `${normal}/`;
}

export interface FileUtilsOptions {
  fs?: FileSystemBackend;
  /** The app's writable folder. */
  writablePath?: string;
}

/**
 * Device file utilities: the writable folder, file and folder tests, reads and writes, and the search
 * paths through which a relative name is found (the first folder that holds it wins).
 */
export class FileUtils {
  readonly fs: FileSystemBackend;
  private readonly writable: string;
  private searchPaths: string[] = [];

  constructor(options: FileUtilsOptions = {}) {
    this.fs = options.fs ?? new MemoryFileSystem();
    this.writable = asDir(options.writablePath ?? "/data/");
    this.fs.mkdir(normalizePath(this.writable));
  }

  /** With a trailing "/"; made again if it was removed. */
  getWritablePath(): string {
    this.fs.mkdir(normalizePath(this.writable));
    return this.writable;
  }

  /** An absolute path as is; a relative name through the search paths ("" when no folder holds it). */
  fullPathForFilename(name: string): string {
    if (name.startsWith("/")) return normalizePath(name);
    for (const dir of this.searchPaths) {
      const path = normalizePath(dir + name);
      if (this.fs.stat(path)) return path;
    }
    return "";
  }

  isFileExist(path: string): boolean {
    const full = this.fullPathForFilename(path);
    return full !== "" && this.fs.stat(full) === "file";
  }

  isDirectoryExist(path: string): boolean {
    const full = this.fullPathForFilename(path);
    return full !== "" && this.fs.stat(full) === "dir";
  }

  createDirectory(path: string): boolean {
    return this.fs.mkdir(this.target(path));
  }

  removeDirectory(path: string): boolean {
    const full = this.target(path);
    return this.fs.stat(full) === "dir" && this.fs.remove(full);
  }

  removeFile(path: string): boolean {
    const full = this.target(path);
    return this.fs.stat(full) === "file" && this.fs.remove(full);
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    return this.fs.write(this.target(path), data);
  }

  writeStringToFile(text: string, path: string): boolean {
    return this.writeDataToFile(new TextEncoder().encode(text), path);
  }

  /** The file's bytes, or null when there is no such file. */
  getDataFromFile(path: string): Uint8Array | null {
    const full = this.fullPathForFilename(path);
    return (full && this.fs.read(full)) || null;
  }

  /** The file's text, or "" when there is no such file. */
  getStringFromFile(path: string): string {
    const data = this.getDataFromFile(path);
    return data ? new TextDecoder().decode(data) : "";
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  /** Folders in lookup order; a folder given twice keeps its first place. */
  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = [...new Set(paths.filter((p) => typeof p === "string" && p !== "").map(asDir))];
  }

  addSearchPath(path: string, front = false): void {
    this.setSearchPaths(front ? [path, ...this.searchPaths] : [...this.searchPaths, path]);
  }

  // Writes and folder changes take absolute paths; a relative one is taken inside the writable folder.
  private target(path: string): string {
    return normalizePath(path.startsWith("/") ? path : this.writable + path);
  }
}

/**
 * Restores search paths stored at the end of an update (a JSON list of folders), e.g. read from the
 * key-value store at start. Anything else leaves the search paths as they are.
 */
export function restoreSearchPaths(files: FileUtils, stored: string | null | undefined): boolean {
  if (!stored) return false;
  let paths: unknown;
  try {
    paths = JSON.parse(stored);
  } catch {
    return false;
  }
  if (!Array.isArray(paths) || !paths.every((p) => typeof p === "string")) return false;
  files.setSearchPaths(paths);
  return true;
}
