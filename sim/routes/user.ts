import { CODES, type Json, type Player } from "../state";
import type { HttpRouteTable } from "./types";

/** The user-info answer: the player's identity over a new account's defaults, then the test's own fields. */
export function userInfo(player: Player): Json {
  return {
    username: player.username,
    nickname: player.nickname,
    id: player.uid,
    logicid: player.logicid,
    plat: player.plat,
    phone: player.phone,
    headurl: player.headurl,
    sex: 1,
    gold: 0,
    coin: 10000,
    withdraw_cash: 0,
    restrict_cash: 0,
    bonus_cash: 0,
    year_win: 0,
    first_name: "",
    last_name: "",
    birthday: 0,
    kyc_status: 0,
    pan_info: [],
    bind_facebook_status: player.facebookId ? 1 : 0,
    pay_password_status: 0,
    is_invite: 0,
    update_status: 0,
    first_ten: 0,
    unread_notice: 0,
    qrcode: "",
    points: 0,
    bank_coin: 0,
    guarantee_income: 0,
    real_income: 0,
    recessive_coin: 0,
    alipay: "",
    alipay_name: "",
    bank_card: "",
    bank_name: "",
    bank_type: "",
    ...player.info,
  };
}

/** The avatars a player may choose; `head_id` names one. */
export const HEAD_LIST = [1, 2, 3, 4, 5, 6].map((id) => ({ id, url: `/headimg/head_${id}.png` }));

/** A shown name: 1 to 16 characters, no control characters and no markup brackets. */
const isNickname = (v: unknown): v is string =>
  typeof v === "string" &&
  v.trim().length > 0 &&
  [...v].length <= 16 &&
  ![...v].some((c) => c.charCodeAt(0) < 32 || c === "<" || c === ">");

export const userRoutes: HttpRouteTable = {
  "http.reqMyInfo": { auth: true, handle: ({ player }) => userInfo(player!) },
  "http.reqUnread": {
    auth: true,
    handle: ({ player }) => ({ result: player!.mails.some((m) => m.status === 0) ? 1 : 0 }),
  },
  "http.reqMailList": { auth: true, handle: ({ player }) => ({ maillist: player!.mails.map((m) => ({ ...m })) }) },
  // Reading a mail with status 1 marks it read.
  "http.reqMailInfo": {
    auth: true,
    once: true,
    handle: ({ player, body }) => {
      const mail = player!.mails.find((m) => m.id === body.id);
      if (!mail) return { code: CODES.LACK_OF_PARAMETER };
      if (Number(body.status) === 1) mail.status = 1;
      return { ...mail };
    },
  },
  "http.reqGetHeadList": { auth: true, handle: () => ({ result: HEAD_LIST.map((h) => ({ ...h })) }) },
  "http.reqEditHead": {
    auth: true,
    once: true,
    handle: ({ player, body }) => {
      const head = HEAD_LIST.find((h) => h.id === Number(body.head_id));
      if (!head) return { result: false };
      player!.headurl = head.url;
      return { result: true };
    },
  },
  "http.reqEditNickname": {
    auth: true,
    once: true,
    handle: ({ player, body }) => {
      if (!isNickname(body.nickname)) return { result: false };
      player!.nickname = body.nickname.trim();
      return { result: true };
    },
  },
  // Token-free: before a session it answers the switch alone; with one it also hands over the player's orders once.
  "http.ReqOpenhide": {
    handle: ({ state, player }) => {
      const orderList = player ? player.orders.splice(0) : [];
      return { switch_open: 1, ...state.openhide, orderList };
    },
  },
};
