// The user record `zuno.user`: the logged-in player's record from the user-info answer, the questions screens
// ask about the player, the mail list, the hand records of one game, and the avatar and nickname changes.
import { isRecord } from "../core/guards";
import { zuno } from "../core/zuno";
import { decimal, type Engine } from "../engine";

/**
 * Merges the user entry into the services type, so zuno.user is typed wherever zuno is imported.
 */
declare module "../core/zuno" {
  interface ZunoServices {
    user: User;
  }
}

type Json = Record<string, unknown>;

/** Record field and the answer field it is copied from. */
export const USER_FIELDS: readonly [string, string][] = [
  ["userName", "username"],
  ["nickname", "nickname"],
  ["userID", "id"],
  ["logicID", "logicid"],
  ["accType", "plat"],
  ["phone", "phone"],
  ["headURL", "headurl"],
  ["userSex", "sex"],
  ["gold", "gold"],
  ["coin", "coin"],
  ["cash", "withdraw_cash"],
  ["game_cash", "restrict_cash"],
  ["bonus_cash", "bonus_cash"],
  ["year_win", "year_win"],
  ["first_name", "first_name"],
  ["last_name", "last_name"],
  ["birthday", "birthday"],
  ["kyc_status", "kyc_status"],
  ["pan_info", "pan_info"],
  ["bind_facebook_status", "bind_facebook_status"],
  ["pay_password_status", "pay_password_status"],
  ["is_invite", "is_invite"],
  ["update_status", "update_status"],
  ["first_ten", "first_ten"],
  ["unread_notice", "unread_notice"],
  ["qrcode", "qrcode"],
  ["points", "points"],
  ["bank_coin", "bank_coin"],
  ["guarantee_income", "guarantee_income"],
  ["real_income", "real_income"],
  ["recessive_coin", "recessive_coin"],
  ["alipayAcc", "alipay"],
  ["alipayName", "alipay_name"],
  ["bankCardNum", "bank_card"],
  ["bankCardName", "bank_name"],
  ["bankCardType", "bank_type"],
];

/** Flags that a reset sets to 0, not null; these fields keep their value over a reset. */
const ZERO_AT_RESET = new Set(["bind_facebook_status", "pay_password_status", "is_invite"]);
/**
 * With logicID kept, getName and getPromoteCodeUrl still have a number to work with after a reset.
 */
const KEPT_AT_RESET = new Set(["logicID", "points"]);

export const CODE_COUNTDOWN_S = 60;

/**
 * Number() lets numeric texts sort like numbers. A send_time that gives NaN makes the pair compare
 * as equal.
 */
const byNewest = (a: Json, b: Json) => Number(b.send_time) - Number(a.send_time);

/**
 * Requests go out through zuno.gameNet and their callbacks write the answers into this object,
 * then emit an event for the screens. Most profile and account changes are not written locally:
 * they ask the whole record again.
 */
export class User {
  /**
   * The fields of USER_FIELDS are not declared one by one. They exist through this signature and
   * read as unknown, so a misspelt field name is no type error.
   */
  [field: string]: unknown;
  emails: Json[] = [];
  userGameRecord: Record<number, unknown> = {};
  headList: unknown = null;
  bankList: unknown = null;
  provincesList: unknown = null;
  /** Seconds left before another one-time code may be asked. */
  codeCountdown = 0;
  /**
   * Null means that no countdown is running; stopCountdown relies on it.
   */
  private countdownTimer: number | null = null;

  constructor(private readonly engine: Engine) {
    // The reset below skips logicID and points, so without this pass those two would start as
    // undefined instead of null.
    for (const [field] of USER_FIELDS) this[field] = null;
    this.reset();
    zuno.emitter.on("loginSuccess", this.onLoginSuccess, this);
  }

  /**
   * Fields that were cleared give null, names never written give undefined.
   */
  get(name: string): unknown {
    return this[name];
  }

  /**
   * Writes without emitting an event; a caller that wants screens to follow has to announce the
   * change itself.
   */
  set(name: string, value: unknown): void {
    this[name] = value;
  }

  /**
   * The table, mails and hand records are cleared at once, while the two packaged lists arrive
   * later and keep their old value until then. headList and the countdown are left alone. The
   * loads need no error handler because loadPackaged turns a failure into null.
   */
  reset(): void {
    for (const [field] of USER_FIELDS) {
      if (KEPT_AT_RESET.has(field)) continue;
      this[field] = ZERO_AT_RESET.has(field) ? 0 : null;
    }
    this.emails = [];
    this.userGameRecord = {};
    void this.loadPackaged("config/banklist").then((v) => (this.bankList = v));
    void this.loadPackaged("config/provincesList").then((v) => (this.provincesList = v));
  }

  destroy(): void {
    // The interval would otherwise go on emitting after the record is given up.
    this.stopCountdown();
    this.reset();
  }

  private onLoginSuccess(): void {
    this.reqMyInfo();
    zuno.gamelistcfg.initGameList();
  }

  // The record.

  reqMyInfo(): void {
    zuno.gameNet.send_msg("http.reqMyInfo", {}, (_route, body) => this.onMyInfo(body));
  }

  private onMyInfo(answer: unknown): void {
    // An answer that is no record would blank the player; the last good record stays.
    if (!isRecord(answer)) {
      // No updateUserData is emitted on this path, so screens keep showing what they have.
      zuno.panel.showTip(zuno.i18n.t("ERRORCODE.DATAERROR"));
      return;
    }
    // Every field is assigned, so one missing from the answer becomes undefined. That includes
    // logicID and points, which only a reset spares.
    for (const [field, from] of USER_FIELDS) this[field] = answer[from];
    // Seconds on the wire, milliseconds in the record; an absent birthday is no number.
    this.birthday = Number(answer.birthday) * 1000;
    // Emitted after the birthday is converted, so listeners never see the value in seconds.
    zuno.emitter.emit("updateUserData");
    zuno.servercfg.reqNewControl();
  }

  /**
   * Only an empty text means no phone. Null before the first answer and undefined from an
   * incomplete one both count as set.
   */
  isSetPhone(): boolean {
    return this.phone !== "";
  }

  /**
   * The comparison is strict, here and in the flag questions below: "1" or true would give false.
   */
  isBindFacebook(): boolean {
    return this.bind_facebook_status === 1;
  }

  /**
   * Either a phone or a bound Facebook account is enough to be no guest: phone "" with flag 0
   * gives true, phone "" with flag 1 gives false.
   */
  isTourist(): boolean {
    return !this.isSetPhone() && !this.isBindFacebook();
  }

  isBindPassword(): boolean {
    return this.pay_password_status === 1;
  }

  isBindSex(): boolean {
    return this.update_status === 1;
  }

  /**
   * Here 0 is the yes. Null or undefined gives false, so nothing is offered while the record is
   * not loaded.
   */
  isShowFirstTen(): boolean {
    return this.first_ten === 0;
  }

  isHaveUnreadNotice(): boolean {
    return this.unread_notice === 1;
  }

  isBindFrind(): boolean {
    return this.is_invite === 1;
  }

  /**
   * As with the phone, null and undefined count as bound; the bank card question works the same
   * way.
   */
  isBindAlipay(): boolean {
    return this.alipayAcc !== "";
  }

  isBindBankCard(): boolean {
    return this.bankCardNum !== "";
  }

  getName(): unknown {
    // An empty nickname has to fall through as well as null, which is why this is || and not ??.
    return this.nickname || this.logicID;
  }

  getPromoteCodeUrl(): string {
    const cfg = zuno.servercfg;
    // 0 is not among the excluded values, so a logicID of 0 would still build a promotion link.
    if (this.logicID === null || this.logicID === undefined || this.logicID === "") {
      return String(cfg.getVByK("downLoadPage") ?? "");
    }
    return `${String(cfg.getVByK("promoteUrl") ?? "")}/home/index/promote?id=${String(this.logicID)}`;
  }

  // Mail.

  reqUnread(): void {
    zuno.gameNet.send_msg("http.reqUnread", {}, (_route, body) => {
      if (!isRecord(body) || body.result !== 1) return;
      // The event goes out right after the list is asked, so its listeners still find the old
      // mails; updateEmail tells when the new ones are in.
      this.reqMailList();
      zuno.emitter.emit("newEmail");
    });
  }

  reqMailList(): void {
    zuno.gameNet.send_msg("http.reqMailList", {}, (_route, body) => {
      const list = isRecord(body) ? body.maillist : undefined;
      if (!Array.isArray(list)) return;
      // filter drops entries that are no records and makes a new array, so the sort does not
      // reorder the answer itself.
      this.emails = list.filter(isRecord).sort(byNewest);
      zuno.emitter.emit("updateEmail");
    });
  }

  reqMailInfo(id: unknown, status: unknown): void {
    zuno.gameNet.send_msg("http.reqMailInfo", { id, status }, (_route, mail) => {
      if (!isRecord(mail)) return;
      // The position is looked up when the answer arrives, since a new list may have replaced the
      // array meanwhile. Ids are compared strictly, so 1 and "1" are different mails.
      const at = this.emails.findIndex((m) => m.id === mail.id);
      if (at >= 0) {
        this.emails[at] = mail;
        zuno.emitter.emit("updateEmailContent", mail);
        return;
      }
      // On this path the event comes before the push: a listener that reads emails does not find
      // the mail there yet and has to use the payload.
      zuno.emitter.emit("updateEmailContent", mail);
      this.emails.push(mail);
    });
  }

  // Avatar, nickname and hand records.

  reqGetHeadList(done?: (list: unknown) => void): void {
    zuno.gameNet.send_msg("http.reqGetHeadList", {}, (_route, body) => {
      if (!isRecord(body)) return;
      this.headList = body.result;
      done?.(this.headList);
    });
  }

  /**
   * done runs only on acceptance, and at that moment the refresh has been sent but not answered,
   * so headURL may still be the old one.
   */
  reqEditHead(headId: unknown, done?: () => void): void {
    zuno.gameNet.send_msg("http.reqEditHead", { head_id: headId }, (_route, body) => {
      if (!isRecord(body) || body.result !== true) return;
      this.reqMyInfo();
      zuno.panel.showTip(zuno.i18n.t("USER.CHANGEHEAD.SUCCESS"));
      done?.();
    });
  }

  reqEditName(nickname: unknown): void {
    zuno.gameNet.send_msg("http.reqEditNickname", { nickname }, (_route, body) => {
      if (!isRecord(body) || body.result !== true) return;
      this.reqMyInfo();
      zuno.panel.showTip(zuno.i18n.t("TIPS.UPDATENICKNAMESUCCESS"));
    });
  }

  reqUserHandRecords(gameId: number): void {
    zuno.gameNet.send_msg("http.reqUserHandRecords", { gameid: gameId }, (_route, body) => {
      // Records of other games stay beside this one until a reset; asking the same game again
      // replaces its entry.
      this.userGameRecord[gameId] = body;
      zuno.emitter.emit("updateGameRecord");
    });
  }

  // Account operations that no screen reaches; each refreshes the record on its answer.

  reqBankSave(coin: unknown): void {
    // The tip runs as the follow-up step of post, after the refresh has been sent.
    this.post("http.reqBankSave", { coin }, () => zuno.panel.showTip(zuno.i18n.t("BANK.TIPS.SAVE")));
  }

  reqBankTakeOut(coin: unknown, payPassword: unknown): void {
    this.post("http.reqBankTakeOut", { coin, pay_password: payPassword }, () =>
      zuno.panel.showTip(zuno.i18n.t("BANK.TIPS.TAKE")),
    );
  }

  reqResetPwd(fields: Json): void {
    this.post("http.ReqResetPwd", { ...fields }, () => {
      zuno.emitter.emit("bindPhoneSuccess");
      zuno.panel.showTip(zuno.i18n.t("USER.BIND.PHONE"));
    });
  }

  reqBindPhone(fields: Json): void {
    this.post("http.reqBindPhone", { ...fields });
  }

  reqBindPwd(fields: Json): void {
    this.post("http.ReqPaypassword", { ...fields }, () => zuno.emitter.emit("bindPasswordSuccess"));
  }

  reqBindAlipay(alipay: unknown, alipayName: unknown): void {
    this.post("http.reqBindAlipay", { alipay, alipay_name: alipayName });
  }

  reqBindBank(fields: {
    bank_id?: unknown;
    bank_card?: unknown;
    name?: unknown;
    provname?: unknown;
    cityname?: unknown;
    banklocation?: unknown;
  }): void {
    // Picking the six keys by name keeps any further property of the caller's object out of the
    // request.
    const { bank_id, bank_card, name, provname, cityname, banklocation } = fields;
    this.post("http.reqBindBank", { bank_id, bank_card, name, provname, cityname, banklocation });
  }

  reqUnBinding(phone: unknown, code: unknown, type: unknown): void {
    this.post("http.reqUnbinding", { phone, code, type });
  }

  /** The amount travels in hundredths. */
  reqWithdraw(amount: string | number, type: unknown): void {
    let hundredths: number;
    // The multiplication throws on text that is no number; the player then gets a tip and nothing
    // is sent. "10.1" becomes 1010.
    try {
      hundredths = Number(decimal.mul(amount, 100));
    } catch {
      zuno.panel.showTip(zuno.i18n.t("ERRORCODE.DATAERROR"));
      return;
    }
    this.post("http.reqWithdraw", { amount: hundredths, type });
  }

  reqEditPwd(fields: Json): void {
    this.post("http.reqEditPwd", { ...fields });
  }

  /** Asks a one-time code; once sent, the wait for the next one is announced every second. */
  sendVerificationCode(fields: Json): void {
    zuno.gameNet.send_msg("http.reqPostPhoneCode", { ...fields }, (_route, body) => {
      if (!isRecord(body)) return;
      // Zero means the code was asked too soon: the player is told and a countdown already running
      // goes on undisturbed.
      if (body.is_code === 0) {
        zuno.panel.showErrorTip(zuno.i18n.t("ERRORTIPS.CODETIMESHORT"));
        return;
      }
      this.startCountdown();
    });
  }

  /** Whole rupees with two decimals, as the money helpers write them. */
  formatMoney(value: number | string): string {
    return zuno.utilmgr.changeMoney(value);
  }

  /** An amount in hundredths as rupees. */
  formatHundredths(value: number | string): string | undefined {
    return zuno.mathKit.cutFloat(value);
  }

  /**
   * Shared path of the account operations. The answer's body is not looked at: its arrival sends
   * the refresh and then runs the follow-up, which therefore still sees the old record.
   */
  private post(route: string, data: Json, then?: () => void): void {
    zuno.gameNet.send_msg(route, data, () => {
      this.reqMyInfo();
      then?.();
    });
  }

  private startCountdown(): void {
    // Without this a second code request would leave two intervals running, and the count would
    // fall twice as fast.
    this.stopCountdown();
    this.codeCountdown = CODE_COUNTDOWN_S;
    // The first announcement comes after one second with 59 and the last one carries 0, so a full
    // run emits 60 events. The starting value 60 is not announced.
    this.countdownTimer = this.engine.timers.setInterval(() => {
      this.codeCountdown -= 1;
      zuno.emitter.emit("userVerifiUpdateCD", this.codeCountdown);
      if (this.codeCountdown <= 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) this.engine.timers.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private async loadPackaged(path: string): Promise<unknown> {
    try {
      // The await is needed inside the try: a promise returned directly would reject in the
      // caller, past this catch.
      return await zuno.fileutil.readJSON(path);
    } catch {
      // Nothing reads these lists; a build without them runs the same.
      return null;
    }
  }
}

export function createUser(engine: Engine): User {
  return new User(engine);
}
