/*
 * Keeps the player's money and answers the wallet requests: moving cash to the game balance and
 * back with tax, binding bank cards, and withdrawing with commission. Balances live in
 * `player.info`, read and written through `money` and `setMoney`; cards, tax paid, used allowance
 * and applications live in a `Wallet` beside the player. The preview and the real withdrawal share
 * `withdrawRefusal` and `commissionOf`, so both work out the commission alike. Handlers finish
 * their checks before they change a balance.
 */
import BigLib from "big.js";
import type { Json, Player } from "../state";
import { CODES } from "../state";
import { depositPageUrls } from "./pages";
import type { HttpContext, HttpRouteTable } from "./types";

// Amounts are exact decimals, as the platform keeps them; answers carry plain numbers.
const Big = BigLib();
// Calling `BigLib()` without arguments gives a separate constructor, so these settings leave other
// users of the library alone. `RM` is the mode that `round(2)` follows: 0.125 becomes 0.13.
Big.DP = 20;
Big.RM = Big.roundHalfUp;
type Dec = InstanceType<typeof BigLib>;

/** Codes of the wallet routes. */
export const WALLET_CODES = {
  BANK_UNKNOWN: 10020077,
  WITHDRAW_FAILED: 10020081,
  NO_CARD: 10020082,
  NO_PAN: 10020113,
  OPEN_APPLICATION: 10020120,
  CASH_SHORT: 10020124,
  GAME_SHORT_FOR_TDS: 10020125,
  WITHDRAW_MIN: 10020128,
  TOO_MANY_CARDS: 10020129,
  SAME_CARD: 10020130,
  WITHIN_24H: 10020133,
  GAME_BELOW_200: 10020134,
} as const;

export const MIN_OUT = 200;
export const MAX_CARDS = 3;
/** Net winnings of the fiscal year above this are taxed at TDS_RATE. */
export const TDS_FREE = 10000;
/**
 * The rates are texts so that they enter the decimal arithmetic exactly as written.
 */
export const TDS_RATE = "0.3";
export const COMMISSION_RATE = "0.05";
/**
 * Amount that may be withdrawn without commission per unit of `unlock_bonus`: a value of 10 frees
 * 500.
 */
export const FREE_PER_WAGERED = 50;
const DAY_MS = 24 * 3600 * 1000;

interface Card {
  id: number;
  ifsc: string;
  /** Kept for the payout only; never answered and never logged. */
  accountNumber: string;
  bankName: string;
  branch: string;
  /**
   * While the list is not empty, one card holds 1: `bindCard` gives it to the first card and
   * `cardOp` hands it on.
   */
  type: 0 | 1;
}

interface Wallet {
  cards: Card[];
  /**
   * Grows with each bound card and never goes back, so an id is not reused after a removal.
   */
  nextCardId: number;
  openApplication: boolean;
  lastWithdrawAt: number | null;
  tdsPaid: Dec;
  freeUsed: Dec;
  applications: { cash: string; cardId: number; commission: string }[];
}

const wallets = new WeakMap<Player, Wallet>();

function walletOf(player: Player): Wallet {
  let w = wallets.get(player);
  if (!w) {
    w = {
      cards: [],
      nextCardId: 1,
      openApplication: false,
      lastWithdrawAt: null,
      tdsPaid: new Big(0),
      freeUsed: new Big(0),
      applications: [],
    };
    wallets.set(player, w);
  }
  return w;
}

/** An amount as the client sent it (a text or a number), or null when it is none. */
function amount(value: unknown): Dec | null {
  if (typeof value !== "string" && typeof value !== "number") return null;
  const text = String(value).trim();
  // Digits with at most one point pass; a sign or an exponent gives null. The next line rewrites
  // `.5` as `0.5` and `5.` as `5`.
  if (!/^\d*\.?\d*$/.test(text) || text === "" || text === ".") return null;
  return new Big(text.startsWith(".") ? `0${text}` : text.endsWith(".") ? text.slice(0, -1) : text);
}

const money = (player: Player, field: string): Dec => amount(player.info[field]) ?? new Big(0);
const num = (d: Dec): number => Number(d.round(2).toString());
/**
 * Stores a plain number rounded to two places, so finer fractions do not survive a write.
 */
const setMoney = (player: Player, field: string, d: Dec) => {
  player.info[field] = num(d);
};

/**
 * Works out the tax on moving the whole `restrict_cash` out, without changing anything. The tax is
 * figured on the year's total, less what was already paid. With `year_win` 0 and 12000 to move,
 * 2000 lies above the limit and the tax is 600; moving another 1000 afterwards gives 3000 * 0.3 -
 * 600 = 300.
 */
function tdsPreview(player: Player): Json {
  const apply = money(player, "restrict_cash");
  const yearWin = amount(player.info.year_win) ?? new Big(0);
  const net = yearWin.plus(apply).minus(TDS_FREE);
  const due = net.gt(0) ? net.times(TDS_RATE).minus(walletOf(player).tdsPaid) : new Big(0);
  const tds = due.gt(0) ? due.round(2) : new Big(0);
  // `can` is 0 when the tax exceeds the amount: with `year_win` 100000, nothing paid yet and 1000
  // to move, the tax is 27300 and `real_cash` comes out negative.
  return { apply_cash: num(apply), tds: num(tds), real_cash: num(apply.minus(tds)), can: apply.gte(tds) ? 1 : 0 };
}

function cardOf(player: Player, id: unknown): Card | undefined {
  // Compared as texts, so an id sent as "1" finds card 1.
  return walletOf(player).cards.find((c) => String(c.id) === String(id));
}

/** What stands in the way of a withdrawal of `cash` to account `id`, as a failing answer, or null. */
function withdrawRefusal(player: Player, cash: Dec | null, id: unknown): Json | null {
  // The order decides which code is answered when several apply. Both limits are inclusive:
  // exactly 200 passes, and so does the whole balance.
  if (cash === null) return { code: CODES.LACK_OF_PARAMETER };
  if (!cardOf(player, id)) return { code: WALLET_CODES.NO_CARD };
  if (cash.lt(MIN_OUT)) return { code: WALLET_CODES.WITHDRAW_MIN };
  if (cash.gt(money(player, "withdraw_cash"))) return { code: WALLET_CODES.WITHDRAW_FAILED };
  return null;
}

/**
 * With `unlock_bonus` 10 and nothing used, 500 is free, so withdrawing 700 charges 5 percent of
 * the other 200, which is 10. This only computes; `withdraw` books the allowance used.
 */
function commissionOf(player: Player, cash: Dec): { commission: Dec; unlock: Dec; free: Dec } {
  const unlock = amount(player.info.unlock_bonus) ?? new Big(0);
  const left = unlock.times(FREE_PER_WAGERED).minus(walletOf(player).freeUsed);
  const free = left.gt(0) ? left : new Big(0);
  const over = cash.minus(free);
  return { commission: over.gt(0) ? over.times(COMMISSION_RATE).round(2) : new Big(0), unlock, free };
}

const IFSC = /^[A-Z]{4}0\d{6}$/;
const LETTERS = /^[A-Za-z][A-Za-z ]*$/;

function bindCard(player: Player, body: Json): Json {
  const w = walletOf(player);
  const ifsc = String(body.ifsc ?? "");
  const account = String(body.account_number ?? "");
  const bankName = String(body.bank_name ?? "");
  const branch = String(body.branch ?? "");
  if (!/^\d{10,}$/.test(account) || !LETTERS.test(bankName) || !LETTERS.test(branch)) {
    return { code: CODES.LACK_OF_PARAMETER };
  }
  if (!IFSC.test(ifsc)) return { code: WALLET_CODES.BANK_UNKNOWN };
  if (w.cards.length >= MAX_CARDS) return { code: WALLET_CODES.TOO_MANY_CARDS };
  if (w.cards.some((c) => c.accountNumber === account && c.ifsc === ifsc)) return { code: WALLET_CODES.SAME_CARD };
  // The length is read before the push takes effect, so the first card gets `type` 1 and later
  // ones 0.
  w.cards.push({ id: w.nextCardId++, ifsc, accountNumber: account, bankName, branch, type: w.cards.length ? 0 : 1 });
  return {};
}

function cardOp(ctx: HttpContext): Json {
  const player = ctx.player!;
  const w = walletOf(player);
  const type = Number(ctx.body.type);
  if (type === 1) return bindCard(player, ctx.body);
  const card = cardOf(player, ctx.body.id);
  if (!card) return { code: WALLET_CODES.NO_CARD };
  if (type === 2) {
    w.cards = w.cards.filter((c) => c !== card);
    // When the removed card held `type` 1, the first remaining card takes it over; with none left
    // there is nothing to mark.
    if (card.type === 1 && w.cards[0]) w.cards[0].type = 1;
    return {};
  }
  if (type === 3) {
    for (const c of w.cards) c.type = c === card ? 1 : 0;
    return {};
  }
  return { code: CODES.LACK_OF_PARAMETER };
}

function cashGame(ctx: HttpContext): Json {
  const player = ctx.player!;
  const type = Number(ctx.body.type);
  if (type === 1) {
    const cash = amount(ctx.body.cash);
    if (cash === null || !cash.gt(0)) return { code: CODES.LACK_OF_PARAMETER };
    const wallet = money(player, "withdraw_cash");
    if (cash.gt(wallet)) return { code: WALLET_CODES.CASH_SHORT };
    setMoney(player, "withdraw_cash", wallet.minus(cash));
    setMoney(player, "restrict_cash", money(player, "restrict_cash").plus(cash));
    setMoney(player, "year_win", (amount(player.info.year_win) ?? new Big(0)).minus(cash));
    return {};
  }
  if (type === 3) return { data: tdsPreview(player) };
  if (type === 2) {
    const pan = player.info.pan_info as Json | undefined;
    // A new account's `pan_info` is an empty array, so an array counts as having none.
    if (!pan || Array.isArray(pan) || Number(pan.status) !== 1) return { code: WALLET_CODES.NO_PAN };
    const apply = money(player, "restrict_cash");
    if (apply.lt(MIN_OUT)) return { code: WALLET_CODES.GAME_BELOW_200 };
    // The tax has to be figured before the updates below, since `tdsPaid`, `restrict_cash` and
    // `year_win` all feed it.
    const preview = tdsPreview(player);
    if (preview.can !== 1) return { code: WALLET_CODES.GAME_SHORT_FOR_TDS };
    const tds = new Big(preview.tds as number);
    walletOf(player).tdsPaid = walletOf(player).tdsPaid.plus(tds);
    setMoney(player, "restrict_cash", new Big(0));
    setMoney(player, "withdraw_cash", money(player, "withdraw_cash").plus(apply.minus(tds)));
    setMoney(player, "year_win", (amount(player.info.year_win) ?? new Big(0)).plus(apply));
    return {};
  }
  return { code: CODES.LACK_OF_PARAMETER };
}

function withdrawShow(ctx: HttpContext): Json {
  const player = ctx.player!;
  const w = walletOf(player);
  // Exactly 24 hours counts as past, the same comparison `withdraw` makes. In the answer,
  // `time_more` and `withdraw_order` are 1 when that condition does not block a withdrawal.
  const recent = w.lastWithdrawAt !== null && ctx.state.now() - w.lastWithdrawAt < DAY_MS;
  const names = [player.info.first_name, player.info.last_name].filter((n) => typeof n === "string" && n);
  return {
    data: {
      game_id: player.logicid,
      withdraw_cash: num(money(player, "withdraw_cash")),
      card_list: w.cards.map((c) => ({ id: c.id, ifsc: c.ifsc, type: c.type })),
      kyc_status: Number(player.info.kyc_status ?? 0),
      bind_phone_status: player.phone ? 1 : 0,
      withdraw_order: w.openApplication ? 0 : 1,
      time_more: recent ? 0 : 1,
      pan_name: typeof player.info.pan_name === "string" ? player.info.pan_name : names.join(" "),
    },
  };
}

function withdraw(ctx: HttpContext): Json {
  const player = ctx.player!;
  const w = walletOf(player);
  const cash = amount(ctx.body.cash);
  const refused = withdrawRefusal(player, cash, ctx.body.id);
  if (refused) return refused;
  // The preview route does not make this check or the two after it, so an amount that previews
  // well can still be refused here.
  if (Number(player.info.kyc_status ?? 0) === 0) return { code: WALLET_CODES.NO_PAN };
  if (w.openApplication) return { code: WALLET_CODES.OPEN_APPLICATION };
  if (w.lastWithdrawAt !== null && ctx.state.now() - w.lastWithdrawAt < DAY_MS)
    return { code: WALLET_CODES.WITHIN_24H };
  const { commission, free } = commissionOf(player, cash!);
  // Uses up the smaller of the amount and the allowance left: withdrawing 300 of a free 500 leaves
  // 200 for later. It must follow `commissionOf`, which reads the old value.
  w.freeUsed = w.freeUsed.plus(cash!.lt(free) ? cash! : free);
  // The full amount leaves the balance; the commission is noted on the application.
  setMoney(player, "withdraw_cash", money(player, "withdraw_cash").minus(cash!));
  w.openApplication = true;
  w.lastWithdrawAt = ctx.state.now();
  w.applications.push({ cash: cash!.toString(), cardId: Number(ctx.body.id), commission: commission.toString() });
  return {};
}

/** A payment the stand-in deposit page completed: the amount reaches the cash wallet. */
export function creditDeposit(player: Player, value: unknown): number | null {
  // An unreadable or zero value changes nothing and gives null; otherwise the new balance is
  // returned.
  const paid = amount(value);
  if (!paid || !paid.gt(0)) return null;
  setMoney(player, "withdraw_cash", money(player, "withdraw_cash").plus(paid));
  return num(money(player, "withdraw_cash"));
}

export const walletRoutes: HttpRouteTable = {
  "http.ReqZRechargeUrl": { auth: true, handle: depositPageUrls },
  "http.ReqZCashGame": { auth: true, once: true, handle: cashGame },
  "http.ReqZWithdrawShow": { auth: true, handle: withdrawShow },
  "http.ReqZWithdrawCashPre": {
    auth: true,
    // Answers the figures without touching the balance or the allowance. `cash!` holds because
    // `withdrawRefusal` has already refused a null amount.
    handle: ({ player, body }) => {
      const cash = amount(body.cash);
      const refused = withdrawRefusal(player!, cash, body.id);
      if (refused) return refused;
      const { commission, unlock } = commissionOf(player!, cash!);
      return { cash: num(cash!), commission: num(commission), unlock_bonus: num(unlock) };
    },
  },
  "http.ReqZWithdrawCash": { auth: true, once: true, handle: withdraw },
  "http.ReqZWithdrawCard": { auth: true, once: true, handle: cardOp },
};
