// The module download panel, which the panel manager opens before a module's panel. Its check hands over at
// once; the download road below stays ready for modules that are fetched on demand, and opens a module only
// once its download has succeeded.
import { getDevice, HttpResponse, type Label, registerComponent } from "../engine";
import { assets, moduleBaseUrl } from "./assets";
import { BaseClass } from "./baseclass";
import { isObjectRecord } from "./storage";
import { zuno } from "./zuno";

export const UPDATE_DATA_KEY = "update_data";

type Callback = () => void;

/** The version of each module's last completed download. */
export function readUpdateData(): Record<string, unknown> {
  return zuno.storage.getItem(UPDATE_DATA_KEY, isObjectRecord) ?? {};
}

export class DownloadModule extends BaseClass {
  /** A progress label; the panel shows no progress. */
  lbProess: Label | null = null;
  gameName = "";
  callback: Callback | undefined = undefined;

  doCheckUpdate(name: string, callback?: Callback): void {
    this.callback = callback;
    if (typeof callback === "function") {
      callback();
      this.remove();
    }
    this.gameName = name;
  }

  /** Downloads the module unless its version manifest names the version stored for it. */
  async _urlCheckUpdate(name: string, callback?: Callback): Promise<void> {
    const url = `${moduleBaseUrl()}/${name}/${name}version.manifest`;
    let manifest: Record<string, unknown> | undefined;
    try {
      const outcome = await getDevice().http.get(url);
      if (outcome instanceof HttpResponse && outcome.ok) {
        const body = outcome.json();
        if (body.ok && isObjectRecord(body.value)) manifest = body.value;
      }
    } catch {
      // An unreachable manifest means downloading; the updater reports its own failures.
    }
    if (!this.isValid) return;
    const stored = readUpdateData()[name];
    if (manifest && typeof manifest.version === "string" && manifest.version === stored) {
      this._downloadSucess(callback);
      return;
    }
    this._doDownLoad(name, callback, manifest);
  }

  _doDownLoad(name: string, callback?: Callback, manifest?: Record<string, unknown>): void {
    const Updater = zuno.assets ?? assets;
    // The updater may end while it is still being made; it is let go as soon as it exists.
    let updater: assets | null = null;
    let ended = false;
    const end = () => {
      ended = true;
      updater?.destroy();
    };
    updater = new Updater(
      name,
      "",
      undefined,
      () => {
        const version = typeof manifest?.version === "string" ? manifest.version : updater?.getVersion();
        end();
        if (version !== undefined) zuno.storage.setItem(UPDATE_DATA_KEY, { ...readUpdateData(), [name]: version });
        this._downloadSucess(callback);
      },
      () => {
        // A module that did not arrive is not opened; the updater has told the player.
        end();
        this.remove();
      },
    );
    if (ended) updater.destroy();
  }

  _downloadSucess(callback?: Callback): void {
    const done = typeof callback === "function" ? callback : this.callback;
    done?.();
    this.remove();
  }
}

registerComponent("DownloadModule", DownloadModule);
