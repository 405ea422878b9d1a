// The iOS bridge: class methods of the native classes `AppController` and `QVKeychainTool`, by selector.
import { lifecycle } from "../startGame";
import { DefaultBridge } from "./default";
import { native, showTip, t, text, turnView } from "./shared";

/**
 * Fixed values that `getVersion` and `getChannelID` answer without asking the native part.
 */
export const IOS_VERSION = "4.2.0";
export const IOS_CHANNEL = "1";
/** Shown when a WeChat operation finds no WeChat app on the phone. */
export const INSTALL_WECHAT_TIP = "温馨提示请安装微信";
/** The WeChat scene every share names. */
const WX_SCENE = 1;

/**
 * Selectors hold one colon per argument, and the arguments follow in that order: "copyToClip:"
 * takes one, "ShareToChatScene:ContetTxt:WXscene:" three.
 */
const app = (selector: string, ...args: unknown[]): unknown =>
  native().callStaticMethod("AppController", selector, ...args);

/**
 * Operations not overridden here, such as `startVibrator`, fall back to DefaultBridge and do
 * nothing.
 */
export class IosBridge extends DefaultBridge {
  override getDeviceUUID(): string {
    // An absent keychain answer becomes ""; the clock is not used as it is in the base bridge.
    return text(native().callStaticMethod("QVKeychainTool", "getDeviceIDInKeychain"));
  }

  override getVersion(): string {
    return IOS_VERSION;
  }

  override getChannelID(): string {
    return IOS_CHANNEL;
  }

  override changeOrientationH(landscape: boolean): Promise<void> {
    turnView(Boolean(landscape));
    return Promise.resolve();
  }

  override copyToClip(value: string, tip?: string): void {
    app("copyToClip:", text(value));
    // Shown right after the call without looking at its answer; an empty `tip` counts as none.
    showTip(tip || t("TIPS.GAMEDOWNLOADCOPYSUCCESS"));
  }

  override getIPWithHostName(host: string): string {
    return text(app("getIPWithHostName:", text(host)));
  }

  override isInstallWx(): boolean {
    const answer = app("isInstallWx");
    // Just 0, "0" and false mean not installed; any other answer, undefined included, counts as
    // installed.
    return !(answer === 0 || answer === "0" || answer === false);
  }

  override wxLogin(_appId?: string): void {
    this.withWx(() => {
      // Cleared before the login opens, so a code left from an earlier login cannot pass for the
      // new one.
      lifecycle.g_iosWxCode = undefined;
      app("showWeChatLogin");
    });
  }

  override shareToChatScene(first: unknown, content: string): void {
    this.withWx(() => app("ShareToChatScene:ContetTxt:WXscene:", first, content, WX_SCENE));
  }

  override shareLinkToChatScene(shareId?: string, link?: string, title?: string, description?: string): void {
    this.withWx(() =>
      app(
        "ShareLinkToChatScene:ContentLink:Title:Description:WXscene:",
        text(shareId),
        text(link),
        text(title),
        text(description),
        WX_SCENE,
      ),
    );
  }

  override shareLinkToFriendCircle(shareId?: string, link?: string, title?: string, description?: string): void {
    this.withWx(() =>
      app(
        "ShareLinkToFriendCircle:ContentLink:Title:Description:WXscene:",
        text(shareId),
        text(link),
        text(title),
        text(description),
        WX_SCENE,
      ),
    );
  }

  override shareImgToFriendCircle(first: unknown, imgUrl: string, title?: string, description?: string): void {
    // Unlike in the link shares, the values are passed on without conversion to text.
    this.withWx(() =>
      app("ShareImgToFriendCircle:ImgUrl:Title:Description:WXscene:", first, imgUrl, title, description, WX_SCENE),
    );
  }

  override shareToFriendCircle(first: unknown, content: string): void {
    this.withWx(() => app("ShareToFriendCircle:ContetTxt:WXscene:", first, content, WX_SCENE));
  }

  override shareImageToChatScene(first: unknown, imgPath: string): void {
    this.withWx(() => app("ShareImageToChatScene:ImgPath:WXscene:", first, imgPath, WX_SCENE));
  }

  override shareUrlImageToChatScene(first: unknown, imgUrl: string): void {
    this.withWx(() => app("ShareUrlImageToChatScene:ImgUrl:WXscene:", first, imgUrl, WX_SCENE));
  }

  /**
   * Asks anew at every operation, so a WeChat installed meanwhile is noticed; `run` is called at
   * once or not at all.
   */
  private withWx(run: () => void): void {
    if (this.isInstallWx()) run();
    else showTip(INSTALL_WECHAT_TIP);
  }
}

let instance: IosBridge | undefined;

/**
 * Made on first use and then kept, so callers share one object.
 */
export function getInstance(): IosBridge {
  instance ??= new IosBridge();
  return instance;
}
