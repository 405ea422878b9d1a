// The withdrawal panel: an amount out of the cash wallet to one of up to three bank accounts, after the
// payout-days notice, a commission preview and the platform's conditions. The platform decides everything.
import { BaseClass, zuno } from "../../../core";
import { EditBox, instantiate, Label, type Node, registerComponent, Toggle } from "../../../engine";
import { setPathActive, setPathEnabled, setPathText } from "../../gamecommon/nodes";
import { dataError, money, record } from "../answers";
import { openPanel, openPanelOf } from "../nodes";
import { cardRow } from "../res/up/walletParts";
import { amountAtLeast, filterAmount, limitText } from "./walletInput";

/**
 * The lower bound is inclusive: applyCheck hands it to amountAtLeast, so an amount of exactly 200
 * passes.
 */
export const WITHDRAW_MIN = 200;
/**
 * Checked in bindCard alone, before a further account may be added; initUI draws a row for every
 * account in the answer and does not cut the list at this number.
 */
export const MAX_CARDS = 3;
export const FIRST_WITHDRAWALS_KEY = "firstWithdrawals";
/**
 * Raised after an account was chosen or deleted. An open panel listens from onLoad to OnDestroy
 * and answers with updateUI, which asks for the details again.
 */
export const UPDATE_EVENT = "updateWithdrawalsPanel";

export interface BankCard {
  id: number | string;
  ifsc: string;
  /**
   * An account whose type reads 1 is the one initUI preselects; Number() is applied there, so "1"
   * works like 1.
   */
  type: unknown;
}

/** The withdrawal conditions and accounts as the platform last answered them. */
export interface WithdrawInfo {
  /**
   * The fields typed unknown are kept exactly as received. Their readers convert them when needed:
   * flagMet for the four conditions, money for the cash, String for the id and the name.
   */
  game_id: unknown;
  withdraw_cash: unknown;
  card_list: BankCard[];
  kyc_status: unknown;
  bind_phone_status: unknown;
  withdraw_order: unknown;
  time_more: unknown;
  pan_name: unknown;
}

/** The answer's accounts; an entry without an id or an IFSC text is left out rather than shown half. */
function readCards(list: unknown): BankCard[] {
  // A missing or malformed list becomes an empty one, which initUI then shows as "no account
  // bound".
  if (!Array.isArray(list)) return [];
  const cards: BankCard[] = [];
  for (const entry of list) {
    const card = record(entry);
    if (!card) continue;
    const id = card.id;
    // The test is on the type and not on truthiness, so an id of 0 is kept.
    if ((typeof id !== "number" && typeof id !== "string") || typeof card.ifsc !== "string") continue;
    cards.push({ id, ifsc: card.ifsc, type: card.type });
  }
  return cards;
}

export function readWithdrawInfo(data: unknown): WithdrawInfo {
  // An answer that is no record still yields a full WithdrawInfo, with no accounts and every other
  // field undefined. flagMet reads those as not met, so such an answer cannot open the way to a
  // payout.
  const d = record(data) ?? {};
  return {
    game_id: d.game_id,
    withdraw_cash: d.withdraw_cash,
    card_list: readCards(d.card_list),
    kyc_status: d.kyc_status,
    bind_phone_status: d.bind_phone_status,
    withdraw_order: d.withdraw_order,
    time_more: d.time_more,
    pan_name: d.pan_name,
  };
}

/** A condition flag is met unless it reads 0; a flag the answer lacks counts as not met. */
function flagMet(value: unknown): boolean {
  // This line is needed for undefined above all: Number(undefined) is NaN, and NaN !== 0 would
  // count as met. Past it, 0 and "0" give false, while 1 and "1" give true.
  if (value === undefined || value === null || value === "") return false;
  return Number(value) !== 0;
}

/**
 * Asks the withdrawal details and opens the panel with them; an answer without them shows the data error and
 * opens nothing. The openers (More menu, top bar, My Account) all come here; `opened` runs once it opens.
 */
export function openWithdrawals(opened?: () => void): void {
  zuno.gameNet.send_msg("http.ReqZWithdrawShow", {}, (_route, body) => {
    // The details sit one level down, under the body's data field; both levels are checked, so a
    // body that is no record ends in the data error too.
    const data = record(record(body)?.data);
    if (!data) {
      dataError();
      return;
    }
    openPanelOf<withdrawals>("withdrawals", (panel) => panel?.initUI?.(data));
    opened?.();
  });
}

export class withdrawals extends BaseClass {
  info: WithdrawInfo | null = null;
  /** The account the payout goes to; -1 while none is chosen. */
  chooseId: number | string = -1;
  /**
   * Both maps are keyed by account id and are filled and emptied together. rows leads from a
   * clicked node back to its account, and its size tells whether an account is left.
   */
  rows = new Map<number | string, Node>();
  cards = new Map<number | string, BankCard>();
  /**
   * Taken from the user's "cash" at load and at each rebuild, not from the answer's withdraw_cash.
   * It bounds the typed amount and is what btn_all fills in.
   */
  cashLimit: unknown = 0;

  override onLoad(): void {
    this.info = null;
    this.chooseId = -1;
    setPathActive(this.node, "bg/btn_apply", true);
    // The button is visible but disabled until applyCheck finds both an amount and an account.
    setPathEnabled(this.node, "bg/btn_apply", false);
    this.cashLimit = zuno.user.get("cash");
    zuno.emitter.on(UPDATE_EVENT, this.updateUI, this);
    const edit = this.edit();
    if (edit) edit.placeholder = zuno.i18n.t("WITHDRAWALS.ENTERAMOUNT");
  }

  initUI(data: unknown): void {
    const info = readWithdrawInfo(data);
    setPathActive(this.node, "bg/oneCard", true);
    this.showList(false);
    // Everything left from the previous answer goes first, the choice included. An account that is
    // missing from the new answer would otherwise still be found by id or stay chosen.
    this.rows.clear();
    this.cards.clear();
    this.chooseId = -1;
    setPathActive(this.node, "bg/btn_apply", true);
    this.cashLimit = zuno.user.get("cash");
    this.info = info;
    setPathText(
      this.node,
      "bg/gameId",
      info.game_id === undefined || info.game_id === null ? "" : String(info.game_id),
    );
    setPathText(this.node, "bg/cashWallet", money(info.withdraw_cash));
    const content = this.listContent();
    // Without this, every updateUI would add the new rows below the old ones.
    content?.destroyAllChildren();
    if (info.card_list.length > 0) {
      setPathActive(this.node, "bg/oneCard/btn_xia", true);
      info.card_list.forEach((card, i) => {
        const row = instantiate(cardRow(i));
        const label = row.getChildByName("cardNum")?.getComponent(Label);
        if (label) label.string = card.ifsc;
        const toggle = row.getChildByName("toggle")?.getComponent(Toggle);
        if (toggle) toggle.isChecked = false;
        for (const name of ["cardNum", "toggle", "del"]) {
          const part = row.getChildByName(name);
          // Rows are made at run time, so their clicks are wired here by hand. The clicked part
          // travels along as the node, from which rowIdOf finds the account.
          part?.on("click", () => this.OnClickButton({ node: part }), this);
        }
        content?.addChild(row);
        this.rows.set(card.id, row);
        this.cards.set(card.id, card);
        // The platform's mark decides the choice, not the last click. With types 2, 1, 2 the
        // second account fills the label, becomes chooseId and gets its toggle checked.
        if (Number(card.type) === 1) {
          setPathText(this.node, "bg/oneCard/cardLabel", card.ifsc);
          this.chooseId = card.id;
          if (toggle) toggle.isChecked = true;
        }
      });
      // Runs after the loop, once chooseId is settled, because an amount typed before a refresh
      // may now be valid or no longer be.
      this.applyCheck();
    } else {
      this.showUnbound();
    }
  }

  /** Asks the platform again and rebuilds the accounts; the amount typed so far stays. */
  updateUI(): void {
    zuno.gameNet.send_msg("http.ReqZWithdrawShow", {}, (_route, body) => {
      // The panel may have been closed while the request was under way; its nodes must not be
      // touched then.
      if (this.isValid) this.initUI(record(body)?.data);
    });
  }

  /** Text-changed handler of the amount field. */
  onAmountChanged(): void {
    const edit = this.edit();
    if (!edit) return;
    const kept = filterAmount(edit.string, this.cashLimit, true);
    if (kept !== edit.string) edit.string = kept;
    this.applyCheck();
  }

  /** Apply is on for an amount of at least 200 with an account chosen. */
  applyCheck(): boolean {
    // The comparison with -1 is strict, so an id of 0 or a text id counts as chosen. "250" with
    // account 7 passes; "250" with -1 and "199" with account 7 do not.
    const ok = amountAtLeast(this.edit()?.string ?? "", WITHDRAW_MIN) && this.chooseId !== -1;
    setPathEnabled(this.node, "bg/btn_apply", ok);
    return ok;
  }

  override onClick(name: string, node: Node): void {
    switch (name) {
      case "close":
      case "bg_btn":
        this.remove();
        break;
      case "btn_xia":
        this.showList(true);
        break;
      case "btn_shang":
        this.showList(false);
        break;
      case "cardNum":
      case "toggle":
        this.choose(this.rowIdOf(node));
        break;
      case "del":
        this.askDelete(this.rowIdOf(node));
        break;
      case "btn_all": {
        const edit = this.edit();
        // The amount is set from code here, so the check is run explicitly afterwards.
        if (edit) edit.string = limitText(this.cashLimit);
        this.applyCheck();
        break;
      }
      case "btn_blinding":
        this.bindCard();
        break;
      case "btn_apply":
        this.apply();
        break;
      case "btn_cash_tanhao":
        this.box("WITHDRAWALS.MSGBOX1");
        break;
      case "btn_aboutWithdrawals":
        // The result of the check is taken when the notice opens. Its button goes through apply(),
        // which checks again when pressed.
        zuno.panel.showMsgBox(
          "withdrawals_tip",
          zuno.i18n.t("WITHDRAWALS.ARRIVEHOURS"),
          () => this.apply(),
          zuno.i18n.t("WITHDRAWALS.APPLY"),
          this.applyCheck(),
        );
        break;
    }
  }

  private choose(id: number | string | undefined): void {
    if (id === undefined) return;
    // Request type 3 chooses an account. chooseId is not set here: the update event makes the
    // panel ask for the details again, and initUI takes the choice from the account then marked
    // with type 1.
    zuno.gameNet.send_msg("http.ReqZWithdrawCard", { type: 3, id }, () => {
      if (!this.isValid) return;
      this.applyCheck();
      zuno.emitter.emit(UPDATE_EVENT);
      this.showList(false);
    });
  }

  private askDelete(id: number | string | undefined): void {
    if (id === undefined) return;
    zuno.panel.showDialog("withdrawals", zuno.i18n.t("WITHDRAWALS.MSGBOX7"), () =>
      zuno.gameNet.send_msg("http.ReqZWithdrawCard", { type: 2, id }, () => {
        if (!this.isValid) return;
        this.rows.get(id)?.destroy();
        this.rows.delete(id);
        this.cards.delete(id);
        // A deleted account can no longer take the payout.
        if (this.chooseId === id) this.chooseId = -1;
        zuno.emitter.emit(UPDATE_EVENT);
        this.showList(false);
        // With the last row gone there is nothing to drop down, so the unbound state is shown
        // without waiting for the refresh.
        if (this.rows.size === 0) this.showUnbound();
        this.applyCheck();
      }),
    );
  }

  private bindCard(): void {
    const info = this.info;
    // The account limit comes before the KYC check: with three accounts only the tip appears,
    // whatever the KYC flag says. Before any details are known the count is 0 and the flag is not
    // met, which leads to the KYC box.
    if ((info?.card_list.length ?? 0) >= MAX_CARDS) {
      zuno.panel.showTip(zuno.i18n.t("WITHDRAWALS.SHOWTIP"));
      return;
    }
    if (!flagMet(info?.kyc_status)) {
      this.kycBox();
      return;
    }
    const name = info?.pan_name;
    openPanelOf<{ setAccountName?(text: string): void }>("bindIFSC", (panel) =>
      panel?.setAccountName?.(name === undefined || name === null ? "" : String(name)),
    );
  }

  /** The apply steps: payout-days notice once per device, then the preview, then the conditions, then the send. */
  private apply(): void {
    // The notice's button comes here as well as btn_apply, so the button's enabled state cannot be
    // relied on and the check is repeated.
    if (!this.isValid || !this.applyCheck()) return;
    // Amount and account are fixed here and passed on to the preview and to submit. What is sent
    // is therefore what was previewed, even if the field or the choice changes meanwhile.
    const cash = this.edit()?.string ?? "";
    const id = this.chooseId;
    if (!zuno.storage.getItem(FIRST_WITHDRAWALS_KEY)) {
      zuno.panel.showMsgBox(
        "withdrawals_tip",
        zuno.i18n.t("WITHDRAWALS.ARRIVEHOURS"),
        () => this.apply(),
        zuno.i18n.t("WITHDRAWALS.APPLY"),
      );
      // Stored when the notice is shown, not when it is confirmed. The notice's own button calls
      // apply() again, finds the key and goes on to the preview; without the key it would meet the
      // notice again.
      zuno.storage.setItem(FIRST_WITHDRAWALS_KEY, { val: true });
      return;
    }
    zuno.gameNet.send_msg("http.ReqZWithdrawCashPre", { cash, id }, (_route, body) => {
      if (!this.isValid) return;
      const preview = record(body);
      if (!preview) {
        zuno.panel.showTip(zuno.i18n.t("ERRORCODE.DATAERROR"));
        return;
      }
      // The preview box only receives the callback. Nothing is submitted until it runs, and submit
      // then tests whether this panel still exists.
      openPanelOf<{ showUI?(p: unknown, submit: () => void): void }>("withdrawalsMsgBox", (box) =>
        box?.showUI?.(preview, () => this.submit(cash, id)),
      );
    });
  }

  private submit(cash: string, id: number | string): void {
    if (!this.isValid) return;
    const info = this.info;
    // The conditions of the last details answer, in order; the first that fails explains itself.
    const leave = () => this.remove();
    // Order matters, as find stops at the first unmet flag. With KYC met, phone 0 and
    // withdraw_order 0, only the phone box appears. Each entry pairs the raw flag with its own
    // explanation, so a new condition is one more pair in the right place.
    const conditions: [unknown, () => void][] = [
      [info?.kyc_status, () => this.kycBox()],
      [
        info?.bind_phone_status,
        () =>
          this.box("WITHDRAWALS.MSGBOX3", () => {
            openPanel("changePhone");
            leave();
          }),
      ],
      [info?.withdraw_order, () => this.box("WITHDRAWALS.MSGBOX4", leave)],
      [info?.time_more, () => this.box("WITHDRAWALS.MSGBOX5", leave)],
    ];
    const failed = conditions.find(([flag]) => !flagMet(flag));
    if (failed) {
      failed[1]();
      return;
    }
    zuno.gameNet.send_msg("http.ReqZWithdrawCash", { cash, id }, () => {
      this.box("WITHDRAWALS.MSGBOX6");
      // The panel changes no balance itself; the user's data is asked for again after the payout
      // request is answered.
      zuno.user.reqMyInfo();
      this.remove();
    });
  }

  private kycBox(): void {
    this.box("WITHDRAWALS.MSGBOX2", () => {
      openPanel("kycDocuments");
      this.remove();
    });
  }

  private box(key: string, confirm?: () => void): void {
    zuno.panel.showMsgBox("withdrawals", zuno.i18n.t(key), confirm);
  }

  private showUnbound(): void {
    setPathText(this.node, "bg/oneCard/cardLabel", zuno.i18n.t("WITHDRAWALS.UNBOUND"));
    // btn_xia is what opens the list, so hiding it keeps an empty list from being opened. initUI
    // shows it again once there is an account.
    setPathActive(this.node, "bg/oneCard/btn_xia", false);
    this.chooseId = -1;
  }

  /**
   * The single-account view and the list exclude each other, and btn_apply is hidden while the
   * list is open. This switches visibility only; whether the button is enabled stays with
   * applyCheck.
   */
  private showList(open: boolean): void {
    setPathActive(this.node, "bg/oneCard", !open);
    setPathActive(this.node, "bg/btn_apply", !open);
    setPathActive(this.node, "bg/cardList", open);
    setPathActive(this.node, "bg/btn_manyMask", open);
    setPathActive(this.node, "bg/btn_shang", open);
  }

  private rowIdOf(node: Node): number | string | undefined {
    for (const [id, row] of this.rows) {
      // The click may come from the row or from something inside it. A node outside all rows gives
      // undefined, on which choose and askDelete do nothing.
      if (node === row || node.isChildOf(row)) return id;
    }
    return undefined;
  }

  private listContent(): Node | null {
    return this.node.getChildByPath("bg/cardList/view/content");
  }

  private edit(): EditBox | null {
    return this.node.getChildByPath("bg/amountEdit")?.getComponent(EditBox) ?? null;
  }

  override OnDestroy(): void {
    // Pairs with the registration in onLoad, so a destroyed panel no longer reacts to the event.
    zuno.emitter.off(UPDATE_EVENT, this);
  }
}

registerComponent("withdrawals", withdrawals);
