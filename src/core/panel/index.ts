/**
 * Panels, overlays, scenes and resources.
 *
 * zuno.panel       showAsynPanelByName(name, parent?, tag?) -> Promise<Node> (rejects with a ResourceError when
 *                  the template cannot be loaded: nothing opens); two shows of an uncached name share one load.
 *                  showMsgBox(kind, text, confirm?, confirmLabel?, showConfirm?) / showDialog(kind, text, confirm?,
 *                  cancel?, cancelLabel?, confirmLabel?) hand back the box's node, or nothing before
 *                  preloadLoinMode() has delivered the template. showTip(text, s = 2), showErrorTip(text, done?)
 *                  (done runs exactly once). preloadLoinMode()/preloadPublicMode() -> Promise<{ failed }>; the
 *                  public panels follow the login panel unmasked, and publicPanelsReady() waits for them (the
 *                  scene switch does, and showFangShua(...) -> Promise<Node | undefined> asked for meanwhile).
 *                  closeChildPanel(tag, parent) finds a panel by its component's get("fromTag").
 * zuno.waitPanel   openWaitByKey(key, onTimeout?) -> Promise<Node> (only the first open completes),
 *                  closeWaitByKey(key) (150 ms later), clear(). Keys: "loading", "netErrorWait",
 *                  "disconnectWait", "enterGameWait".
 * zuno.scene       setNextSceneTag(tag), enterNextScene() -> Promise<void>, switchGame(tag), getSceneNameByID(tag).
 * zuno.fileutil    readPrefab(path, masked = true) (behind the input mask), whileMasked(work), readJSON(path),
 *                  remoteJson(address) (fails on any status outside 200-299), readAnimation(path).
 * zuno.loader      remoteLoad(address) -> SpriteFrame, loadUrlpic(address) (devices: the head-image file cache).
 * zuno.Toast       showToast(text).
 *
 * Template paths: the path table (publicpanelpaths) gives each panel's resource path, the template file's path
 * under src/ without ".prefab.ts": modules/<module>/res/<folder>/<name>.prefab.ts. A panel's template root, its
 * table name and its root component share one name; the component is found with node.getComponent(node.name).
 * A panel shown on the running scene is placed with its template position counted from the screen's centre.
 * Layers (LAYER): 0 panels and tips, 2 download panel, 1000 modal boxes and masks, 9999 top pages, 10000 payment.
 */
export { FileUtil, hideLoadMask, LOAD_MASK, ResourceError, showLoadMask, TEMPLATE_MODULES } from "./fileutil";
export { LAYER } from "./layers";
export { ICON_FOLDER, RemoteLoader } from "./loader";
export { callOwn, ownComponent } from "./ownComponent";
export { PanelMgr, type PreloadReport } from "./panel";
export { publicpanelpaths, SCENE_PATHS, TOAST_PATH, WAIT_PANEL_PATHS } from "./publicpanelpaths";
export { headImageAddress, isWxHeadUrl, showRemoteImage } from "./remoteImage";
export { type NextSceneRecord, SceneMgr } from "./scene";
export { centreOnScreen, runningScene, screenFrame } from "./screen";
export { TOAST_FADE_S, TOAST_HOLD_S, Toast } from "./Toast";
export {
  isWaitPanelKey,
  type TimeoutCallback,
  WAIT_CLOSE_DELAY_MS,
  WAIT_KEYS,
  WaitPanel,
  type WaitPanelKey,
  type WaitRecord,
} from "./waitPanel";

import type { FileUtil } from "./fileutil";
import type { RemoteLoader } from "./loader";
import type { PanelMgr } from "./panel";
import type { SceneMgr } from "./scene";
import type { Toast } from "./Toast";
import type { WaitPanel } from "./waitPanel";

declare module "../zuno" {
  interface ZunoServices {
    fileutil: FileUtil;
    loader: RemoteLoader;
    scene: SceneMgr;
    panel: PanelMgr;
    waitPanel: WaitPanel;
    Toast: Toast;
  }
}
