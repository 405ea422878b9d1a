// The base bridge: every operation shared code may call, answering what a platform without a native part can.
// It is also the bridge of desktop builds. Platform bridges replace the operations they reach natively.
import { nowText, showMsgBox, t, turnView } from "./shared";

export class DefaultBridge {
  /** A bridge type with every base operation, the given members added or replacing those of the same name. */
  static extend<T extends object>(members: T & ThisType<DefaultBridge & T>): new () => DefaultBridge & T {
    const Bridge = class extends DefaultBridge {};
    Object.assign(Bridge.prototype, members);
    return Bridge as unknown as new () => DefaultBridge & T;
  }

  getDeviceUUID(): string {
    return nowText();
  }

  getVersion(): string | undefined {
    return undefined;
  }

  getChannelID(): string | undefined {
    return undefined;
  }

  changeOrientationH(landscape: boolean): Promise<void> {
    turnView(Boolean(landscape));
    return Promise.resolve();
  }

  startVibrator(_ms: number): void {}

  copyToClip(_text: string, _tip?: string): void {
    showMsgBox("", t("MSGBOX.COPY"));
  }

  callPhone(_number: string): void {}

  payOutWeb(_url: string): void {}

  payMpx5pay(_hash: string, _partnerId: string, _txnId: string, _payType: number): void {}

  payRazorpay(
    _merName: string,
    _orderId: string,
    _currency: string,
    _amount: string,
    _phone: string,
    _email: string,
    _key: string,
    _image: string,
  ): void {}

  loginToFacebook(_isLogin: boolean): void {}

  showFacebookDialog(_mode: string, _url: string, _text: string): void {}

  openGallery(): void {}

  openCamera(): void {}

  openContacts(): void {}

  commonTrackEvents(_key: string, _content: string): void {}

  speacialTrackEvents(_key: string, _a: string, _b: string, _c: string, _d: string): void {}

  wxLogin(_appId?: string): void {}

  getIPWithHostName(host: string): string {
    return host;
  }

  isInstallWx(): boolean {
    return true;
  }

  shareToChatScene(_first: unknown, _text: string): void {}
  shareLinkToChatScene(_shareId?: string, _link?: string, _title?: string, _description?: string): void {}
  shareLinkToFriendCircle(_shareId?: string, _link?: string, _title?: string, _description?: string): void {}
  shareImgToFriendCircle(_first: unknown, _imgUrl: string, _title?: string, _description?: string): void {}
  shareToFriendCircle(_first: unknown, _text: string): void {}
  shareImageToChatScene(_first: unknown, _imgPath: string): void {}
  shareUrlImageToChatScene(_first: unknown, _imgUrl: string): void {}

  payShow(): void {}
}

let instance: DefaultBridge | undefined;

export function getInstance(): DefaultBridge {
  instance ??= new DefaultBridge();
  return instance;
}
