// The Android bridge: static methods of the native class `SDKWrapper`, whose signature texts must match the
// native methods exactly. The native part calls back on this object by name.
import { settings } from "../../config/settings";
import { zuno } from "../zuno";
import { DefaultBridge } from "./default";
import { isWebAddress, native, nowText, showTip, t, text, turnView } from "./shared";

/**
 * JNI descriptor of a Java string. In a signature the parameters stand inside the parentheses and
 * the return type follows, so `()${S}` takes nothing and returns a string.
 */
const S = "Ljava/lang/String;";
/**
 * One string in, nothing back.
 */
const VOID_1 = `(${S})V`;

export const ANDROID_DEFAULT_VERSION = "4.2.0";
export const ANDROID_DEFAULT_CHANNEL = "1";

/**
 * Trailing slashes are cut so that the join has exactly one: "a/b//" gives "a/b/SDKWrapper". An
 * empty path gives the bare class name.
 */
export function sdkWrapperClass(): string {
  const path = settings.androidPackagePath.replace(/\/+$/, "");
  return path ? `${path}/SDKWrapper` : "SDKWrapper";
}

/**
 * The arguments must agree with the signature in number, order and type, since nothing here checks
 * them against it.
 */
function call(method: string, signature: string, ...args: unknown[]): unknown {
  return native().callStaticMethod(sdkWrapperClass(), method, signature, ...args);
}

/** A text answer of the native part, or "" when it gave none. */
function answerText(answer: unknown): string {
  // A missing answer becomes "", which is falsy, so callers can add their default with `||`. Other
  // values are turned into text: 7 gives "7".
  return typeof answer === "string" ? answer : answer === undefined || answer === null ? "" : String(answer);
}

function logicId(): string {
  return text(zuno.user.get("logicID"));
}

/** The native part reports its flags as booleans or as texts. */
function isTrue(flag: unknown): boolean {
  // Only these four forms count as true; "TRUE" or 2 is read as false.
  return flag === true || flag === 1 || flag === "1" || flag === "true";
}

/**
 * Operations not overridden here keep the behaviour of `DefaultBridge`.
 */
export class AndroidBridge extends DefaultBridge {
  override getDeviceUUID(): string {
    return answerText(call("getDeviceUUID", `()${S}`)) || nowText();
  }

  override getVersion(): string {
    return answerText(call("getVersion", `()${S}`)) || ANDROID_DEFAULT_VERSION;
  }

  override getChannelID(): string {
    return answerText(call("getChannelID", `()${S}`)) || ANDROID_DEFAULT_CHANNEL;
  }

  override changeOrientationH(landscape: boolean): Promise<void> {
    // Z is the JNI boolean, so the value is forced to a real one. The native screen turns before
    // the view, and the promise is already complete on return: it does not wait for an answer from
    // the native part.
    call("changeOrientationH", "(Z)V", Boolean(landscape));
    turnView(Boolean(landscape));
    return Promise.resolve();
  }

  override startVibrator(ms: number): void {
    call("StartVibrator", "(I)V", Math.trunc(Number(ms)) || 0);
  }

  override copyToClip(value: string, tip?: string): void {
    call("copyToClip", VOID_1, text(value));
    // An empty tip falls back to the default text just as a missing one does.
    showTip(tip || t("TIPS.GAMEDOWNLOADCOPYSUCCESS"));
  }

  override callPhone(number: string): void {
    call("callPhone", VOID_1, text(number));
  }

  override payOutWeb(url: string): void {
    // The page opens in the system browser: only web addresses may go there.
    if (!isWebAddress(url)) return;
    // Surrounding spaces are removed only here, after the check has seen the address as given.
    call("openWeb", VOID_1, url.trim());
  }

  override payMpx5pay(hash: string, partnerId: string, txnId: string, payType: number): void {
    // The native method takes the pay type first, although it is the last parameter here;
    // reordering the arguments would break the match with the signature.
    call("payMpx5pay", `(I${S}${S}${S})V`, Math.trunc(Number(payType)) || 0, text(hash), text(partnerId), text(txnId));
  }

  override payRazorpay(
    merName: string,
    orderId: string,
    currency: string,
    amount: string,
    phone: string,
    email: string,
    key: string,
    image: string,
  ): void {
    // The array order is the native parameter order, and its eight entries must stay in step with
    // `S.repeat(8)` below. The amount also travels as text.
    const args = [merName, orderId, currency, amount, phone, email, key, image].map(text);
    call("payRazorpay", `(${S.repeat(8)})V`, ...args);
  }

  override loginToFacebook(isLogin: boolean): void {
    call("loginByFacebook", VOID_1, isLogin ? "login" : "bind");
  }

  override showFacebookDialog(mode: string, url: string, content: string): void {
    call("shoardFacebookMess", `(${S}${S}${S})V`, text(mode), text(url), text(content));
  }

  override openGallery(): void {
    call("useGallery", VOID_1, logicId());
  }

  override openCamera(): void {
    call("useCamera", VOID_1, logicId());
  }

  override openContacts(): void {
    call("startContacts", VOID_1, "hello");
  }

  override commonTrackEvents(key: string, content: string): void {
    call("commonTrackEvents", `(${S}${S})V`, text(key), text(content));
  }

  override speacialTrackEvents(key: string, a: string, b: string, c: string, d: string): void {
    call("speacialTrackEvents", `(${S.repeat(5)})V`, text(key), text(a), text(b), text(c), text(d));
  }

  override getIPWithHostName(host: string): string {
    return answerText(call("getIPWithHostName", `(${S})${S}`, text(host)));
  }

  // Callbacks of the native part.

  loginToFacebookCB(success: unknown): void {
    // Success brings no user data yet, so it is requested from the native part. The empty text
    // fills the one string that the signature demands.
    if (isTrue(success)) call("getUserInfomation", VOID_1, "");
    else showTip(t("ERRORCODE.E10020007"));
  }

  getFacebookUsInfoLogin(fbId: unknown, fbName: unknown, fbHeadImg: unknown): void {
    // The login result goes out as an event for whoever listens, while the bind result below goes
    // straight to the logon service.
    zuno.emitter.emit("getFacebookUserInfoToLogin", { fbId, fbName, fbHeadImg });
  }

  getFacebookUsInfoBind(fbId: unknown, fbName: unknown, fbHeadImg: unknown): void {
    zuno.logon.reqFaceBookAccBind(fbId, fbName, fbHeadImg);
  }

  photoCallback(image: unknown): void {
    zuno.emitter.emit("updateAndroidImg", image);
  }

  /**
   * Accepts the native call and drops its data.
   */
  androidContactsCb(_data: unknown): void {}
}

let instance: AndroidBridge | undefined;

/**
 * Created on first use and then shared, so later callers get the same object.
 */
export function getInstance(): AndroidBridge {
  instance ??= new AndroidBridge();
  return instance;
}
