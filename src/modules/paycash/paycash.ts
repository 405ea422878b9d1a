// The payment scene: the platform's deposit page in a full-screen web view. The page's callback address names a
// way to pay, which goes to the native payment through the platform bridge. Its root sits above everything.
import { zuno } from "../../core";
import { BaseClass } from "../../core/baseclass";
import { LAYER } from "../../core/panel/layers";
import { runningScene } from "../../core/panel/screen";
import { Canvas, isWebAddress, type Node, ResolutionPolicy, registerComponent, WebView } from "../../engine";
import { record } from "../plaza/answers";
import { pageOrigins } from "../plaza/pageOrigins";
import { PAY_CALLBACK_SCHEME, type PayCallback, readPayCallback } from "../plaza/up/walletInput";

export const PAYWEB_EVENT = "paywebUrl";

const text = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");

export class paycash extends BaseClass {
  override onLoad(): void {
    // Registered here, before the deposit entry emits the page address once the scene has loaded.
    zuno.emitter.on(PAYWEB_EVENT, this.showUI, this);
    this.node.zIndex = LAYER.PAYCASH;
    this.hideMarquee();
    const web = this.webView();
    web?.setJavascriptInterfaceScheme(PAY_CALLBACK_SCHEME);
    web?.setOnJSCallback((address) => this.onPageCallback(address));
    // In a browser the deposit page posts its callback text; only the platform's page origins are heard.
    web?.setMessageOrigins(pageOrigins());
  }

  override start(): void {
    // The marquee is a persistent node and joins the scene only after the scene's own load.
    this.hideMarquee();
    // A browser window keeps its shape: the portrait page is fitted whole inside it, with bars beside it,
    // instead of being stretched or drawn past the window's lower edge.
    if (this.node.engine.sys.isBrowser) {
      const canvas = this.node.getComponent(Canvas);
      if (canvas) {
        canvas.fitWidth = true;
        canvas.fitHeight = true;
      }
      const view = this.node.engine.view;
      const design = view.getDesignResolutionSize();
      view.setDesignResolutionSize(design.width, design.height, ResolutionPolicy.SHOW_ALL);
    }
  }

  /** Shows the deposit page; each further address replaces it in the same view. */
  showUI(payload: unknown): void {
    const url = record(payload)?.url;
    if (typeof url !== "string" || !isWebAddress(url)) return;
    this.webView()?.loadURL(url);
  }

  /** The page's choice of a way to pay. */
  onPageCallback(address: string): void {
    const pay = readPayCallback(address);
    this.pay(pay);
  }

  pay(pay: PayCallback): void {
    const platform = zuno.platform;
    const way = Number(pay.payWay);
    if (way === 1) {
      if (isWebAddress(pay.url)) platform.payOutWeb(pay.url);
    } else if (way === 2) {
      const payserType = Math.trunc(Number(zuno.servercfg.getLocalTagByKey("payserType"))) || 0;
      platform.payMpx5pay(pay.hash, pay.partnerId, pay.txnId, payserType);
    } else if (way === 3) {
      const customer = record(zuno.servercfg.getLocalTagByKey("customer")) ?? {};
      platform.payRazorpay(
        pay.merName,
        pay.orderId,
        pay.currency,
        pay.amount,
        text(customer.phone),
        text(customer.mail),
        pay.key,
        text(zuno.user.get("headURL")),
      );
    }
  }

  override onClick(name: string, _node: Node): void {
    if (name !== "btn_back" && name !== "btn_close") return;
    zuno.emitter.off(PAYWEB_EVENT, this);
    const scene = zuno.scene;
    scene.setNextSceneTag(zuno.scenetag.PLAZA);
    void Promise.resolve(scene.enterNextScene()).catch(() => {});
  }

  override OnDestroy(): void {
    zuno.emitter.off(PAYWEB_EVENT, this);
  }

  private hideMarquee(): void {
    const notice = runningScene()?.getChildByName("notice");
    if (notice) notice.active = false;
  }

  private webView(): WebView | null {
    return this.node.getChildByName("webview")?.getComponent(WebView) ?? null;
  }
}

registerComponent("paycash", paycash);
