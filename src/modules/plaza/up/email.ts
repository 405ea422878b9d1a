// The mail box: the player's mails as rows, the content of the shown one, claiming a gift and deleting a mail.
// The mails are the user service's; it sends the list and content requests and announces their answers.
import { zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { Button, Label, type Node, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
import { record } from "../answers";
import type { emailitem } from "./emailitem";

type Mail = Record<string, unknown>;

/** Space between two rows of the list. */
export const ROW_GAP = 5;
export const MAIL_GIFT = 2;

/** The user record's mails, newest first as the user service keeps them. */
function userMails(): Mail[] {
  const user = zuno.user;
  const list = user.get ? user.get("emails") : user.emails;
  return Array.isArray(list) ? list.filter((m): m is Mail => record(m) !== null) : [];
}

/** Seconds to India date and time, "DD-MM-YYYY h:m"; "" for a time that is no number. */
function sendTime(seconds: unknown): string {
  const s = typeof seconds === "number" ? seconds : typeof seconds === "string" ? Number(seconds) : Number.NaN;
  if (!Number.isFinite(s)) return "";
  return zuno.utilmgr.getIndiaFormatDate(s * 1000, true) ?? "";
}

export class email extends BaseClass {
  emails: Mail[] = [];
  /** The id of the mail shown; -1 before any. */
  showId: unknown = -1;
  /** A deletion happened: the next mail list rebuilds the rows. */
  deleted = false;
  /** Counts list builds, so rows still loading from an earlier build are dropped. */
  private build = 0;
  /** The mail whose claim is on its way (one at a time, as the request layer keeps one); a gift is claimed once. */
  private claiming: unknown = null;
  private readonly claimed = new Set<unknown>();
  /** The mail shown is a gift not claimed yet. */
  private shownClaimable = false;

  override onLoad(): void {
    zuno.user.reqMyInfo();
    zuno.emitter.on("updateEmailContent", (mail) => this.showMail(mail), this);
    zuno.emitter.on("updateEmail", () => this.onMailList(), this);
    this.emails = userMails();
    this.show("giftNode", false);
    this.buildList();
  }

  override OnDestroy(): void {
    zuno.emitter.off("updateEmailContent", this);
    zuno.emitter.off("updateEmail", this);
    // What remains unread drives the top bar's red dot.
    zuno.user.reqUnread();
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
        this.remove();
        break;
      case "delete":
        if (this.showId === -1) return;
        zuno.gameNet.send_msg("http.ReqZDeleteMail", { mail_id: this.showId }, () => {
          this.deleted = true;
          zuno.panel.showTip(zuno.i18n.t("TIPS.SUCCESSDEL"));
          this.refreshUser();
        });
        break;
      case "getGift": {
        const id = this.showId;
        if (id === -1 || this.claiming !== null || this.claimed.has(id)) return;
        // Off at the press, so a second press cannot claim the gift again.
        this.claiming = id;
        this.setClaimable(false);
        zuno.gameNet.send_msg("http.ReqZGetMoney", { mail_id: id }, () => {
          this.claiming = null;
          this.claimed.add(id);
          zuno.panel.showTip(zuno.i18n.t("TIPS.SUCCESSRECEIVED"));
          this.refreshUser();
          if (!this.isValid) return;
          // Another gift shown meanwhile can be claimed now.
          if (this.showId !== id) this.setClaimable(this.shownClaimable && !this.claimed.has(this.showId));
          else this.show("delete", true);
        });
        break;
      }
    }
  }

  buildList(): void {
    const build = ++this.build;
    const content = this.listContent();
    if (content) {
      for (const row of [...content.children]) row.destroy();
      content.height = content.parent?.height ?? content.height;
    }
    const mails = this.emails;
    if (mails.length === 0) {
      this.show("noEmail", true);
      for (const name of ["lab_content", "lab_time", "delete", "giftNode"]) this.show(name, false);
      return;
    }
    this.show("noEmail", false);
    for (const name of ["contentBg", "lab_content", "lab_time"]) this.show(name, true);
    const last = mails.length - 1;
    mails.forEach((mail, i) => {
      const made = zuno.panel.showAsynPanelByName("emailitem", content, mail.id);
      Promise.resolve(made).then(
        (node) => {
          const row = node as Node | undefined;
          if (!row?.isValid) return;
          if (build !== this.build || !this.isValid) {
            row.destroy();
            return;
          }
          const item = row.getComponent(row.name) as unknown as emailitem | null;
          item?.setMailId(mail.id);
          item?.showUI(mail, i);
          row.y = 0 - (row.height + ROW_GAP) * i;
          if (content) content.height = Math.max(content.height, (row.height + ROW_GAP) * (i + 1));
          // The newest mail is asked once the row of the last place is made, whichever row finished last.
          if (i === last) zuno.user.reqMailInfo(mails[0].id, 1);
        },
        () => {},
      );
    });
  }

  /** "updateEmailContent": the mail becomes the shown one. */
  showMail(value: unknown): void {
    const mail = record(value);
    if (!mail || !this.isValid) return;
    this.showId = mail.id;
    this.setText("lab_content", typeof mail.mail_content === "string" ? mail.mail_content : "");
    this.setText("lab_time", sendTime(mail.send_time));
    // Delete follows the mail shown: any mail but a gift not yet claimed.
    this.shownClaimable = false;
    if (Number(mail.type) !== MAIL_GIFT) {
      this.show("giftNode", false);
      this.show("delete", true);
      return;
    }
    this.show("giftNode", true);
    const cash = mail.cash;
    this.setText("lab_cash", typeof cash === "number" || typeof cash === "string" ? String(cash) : "");
    const claimed = Number(mail.is_get) === 1 || this.claimed.has(mail.id);
    this.shownClaimable = !claimed;
    this.setClaimable(!claimed && !this.claimOnItsWay());
    this.show("delete", claimed);
  }

  /** A claim whose failure the error filter kept from us is no longer pending in the request layer. */
  private claimOnItsWay(): boolean {
    if (this.claiming !== null && !zuno.gameNet.getNetMgr().msgrecords.has("http.ReqZGetMoney")) this.claiming = null;
    return this.claiming !== null;
  }

  private onMailList(): void {
    if (!this.deleted || !this.isValid) return;
    this.emails = userMails();
    this.buildList();
    this.deleted = false;
  }

  private refreshUser(): void {
    zuno.user.reqMailList();
    zuno.user.reqMyInfo();
  }

  private listContent(): Node | null {
    return findDeep(this.node, "content");
  }

  private setClaimable(on: boolean): void {
    const button = findDeep(this.node, "getGift")?.getComponent(Button);
    if (button) button.interactable = on;
  }

  private show(name: string, shown: boolean): void {
    const node = findDeep(this.node, name);
    if (node) node.active = shown;
  }

  private setText(name: string, value: string): void {
    const label = findDeep(this.node, name)?.getComponent(Label);
    if (label) label.string = value;
  }
}

registerComponent("email", email);
