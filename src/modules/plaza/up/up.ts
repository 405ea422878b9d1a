// The lobby's top bar: the player's name, id, avatar and wallets, the red dots of mail and notices, the
// withdrawal bubble, and the doors to the account, deposits, mail, notices and the More menu.
import { BaseClass, zuno } from "../../../core";
import { getEngine, type Node, registerComponent, repeatForever, scaleTo, sequence } from "../../../engine";
import { setPathActive, setPathText } from "../../gamecommon/nodes";
import { money, plain, record } from "../answers";
import { openPanel, openPanelOf } from "../nodes";
import { openWithdrawals } from "./withdrawals";

/** The record that hides the withdrawal bubble for good once the player used it. */
export const QIPAO_KEY = "qipao";
const NAME_WIDTH = 12;
/** The channel whose wallet strip has a second background that follows it. */
const CHANNEL_WITH_STRIP = 100;

const BUS_EVENTS = ["updateUserData", "newEmail", "mail_status", "updateEmail"];

const isQipaoRecord = (v: unknown): v is { show?: unknown } => record(v) !== null;

export class up extends BaseClass {
  /** The player asked for the mail box; the next mail list opens it. */
  wantMail = false;

  override onLoad(): void {
    const bus = zuno.emitter;
    bus.on("updateUserData", this.updateUI, this);
    bus.on("newEmail", this.showMailDot, this);
    bus.on("mail_status", this.showMailDot, this);
    bus.on("updateEmail", this.onMailList, this);
    this.updateUI();
    zuno.user.reqMyInfo();
    this.setUpBubble();
    this.bringNotice();
  }

  /** Fills the bar from the user record. */
  updateUI(): void {
    if (!this.isValid) return;
    const user = zuno.user;
    const field = (name: string) => user.get(name);
    setPathText(this.node, "upchild/lab_id", zuno.i18n.t("PLAZE.ID") + plain(field("logicID")));
    setPathText(this.node, "upchild/lab_name", this.nameText(field("nickname")));
    setPathText(this.node, "upchild/hideBg/cash", money(field("cash")));
    setPathText(this.node, "upchild/hideBg/game_cash", money(field("game_cash")));
    setPathText(this.node, "upchild/hideBg/bonus_cash", money(field("bonus_cash")));
    const head = field("headURL");
    if (typeof head === "string" && head) zuno.panel.showRemoteImage(this.at("head/avatar"), head);
    setPathActive(this.node, "upchild/tongzhi/redDot", user.isHaveUnreadNotice() === true);
  }

  private nameText(nickname: unknown): string {
    if (nickname !== null && nickname !== undefined && nickname !== "") {
      return zuno.utilmgr.setString(String(nickname), NAME_WIDTH) ?? String(nickname);
    }
    return zuno.user.isTourist() ? `(${zuno.i18n.t("PLAZE.YOUKE")})` : "";
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "head":
        openPanel("userinfo");
        break;
      case "gold":
      case "addcash":
        zuno.panel.showShop(1);
        break;
      case "more":
        zuno.user.reqMyInfo();
        openPanel("moreSetting");
        break;
      case "email":
        setPathActive(this.node, "upchild/email/redDot", false);
        this.wantMail = true;
        zuno.user.reqMailList();
        break;
      case "tongzhi":
        zuno.gameNet.send_msg("http.ReqZNoticeUrl", {}, (_route, body) => {
          const url = record(body)?.url;
          openPanelOf<{ showUI?(url: unknown): void }>("gonggaoPanel", (view) => view?.showUI?.(url));
        });
        break;
      case "qipaoNode":
      case "qipao":
        this.useBubble();
        break;
    }
  }

  private showMailDot(): void {
    setPathActive(this.node, "upchild/email/redDot", true);
  }

  private onMailList(): void {
    if (!this.wantMail) return;
    this.wantMail = false;
    openPanel("email");
  }

  // The withdrawal bubble.

  /** True once the player opened the withdrawal panel through the bubble on this device. */
  bubbleUsed(): boolean {
    const stored = zuno.storage.getItem(QIPAO_KEY, isQipaoRecord);
    return typeof stored?.show === "string" && stored.show !== "";
  }

  private setUpBubble(): void {
    const bubble = this.at("qipaoNode");
    if (!bubble) return;
    bubble.stopAllActions();
    if (this.bubbleUsed()) {
      bubble.active = false;
      return;
    }
    bubble.active = true;
    bubble.runAction(repeatForever(sequence(scaleTo(0.4, 1.1), scaleTo(0.4, 0.9))));
  }

  private useBubble(): void {
    openWithdrawals(() => {
      zuno.storage.setItem(QIPAO_KEY, { show: "false" });
      if (this.isValid) this.qipaoNodeShow(false);
    });
  }

  // Operations of the lobby scene.

  /** Shows or hides the bubble; once used, it stays hidden whatever is asked. */
  qipaoNodeShow(on: boolean): void {
    const bubble = this.at("qipaoNode");
    if (bubble) bubble.active = on && !this.bubbleUsed();
  }

  /** Shows or hides the wallet strip; the lobby passes the real-money switch. */
  goldNodeShow(on: boolean): void {
    const show = Boolean(on);
    const strip = this.at("hideBg");
    if (strip) strip.active = show;
    if (Number(zuno.servercfg.getChannelId()) === CHANNEL_WITH_STRIP) {
      const second = this.at("bg_channel_1");
      if (second) second.active = show;
    } else {
      const other = this.at("addcash2");
      if (other) other.active = !show;
    }
  }

  /** An amount in hundredths as rupees with at most two decimals. */
  getShowMoney(hundredths: unknown): string {
    const value = typeof hundredths === "number" || typeof hundredths === "string" ? hundredths : "";
    return zuno.mathKit.cutFloat(value) ?? "";
  }

  /** The same amount as a number of rupees. */
  getMoneyNum(hundredths: unknown): number {
    return Number(this.getShowMoney(hundredths));
  }

  private bringNotice(): void {
    const running = getEngine().director.getScene()?.getChildByName("notice");
    if (running) (running.getComponent("notice") as { checkIsCanShow?(): void } | null)?.checkIsCanShow?.();
    else zuno.panel.showNotice();
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(`upchild/${path}`);
  }

  override OnDestroy(): void {
    for (const event of BUS_EVENTS) zuno.emitter.off(event, this);
  }
}

registerComponent("up", up);
