import type { Json, Player } from "../state";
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

export const userRoutes: HttpRouteTable = {
  "http.reqMyInfo": { auth: true, handle: ({ player }) => userInfo(player!) },
  // Token-free: before a session it answers the switch alone; with one it also hands over the player's orders once.
  "http.ReqOpenhide": {
    handle: ({ state, player }) => {
      const orderList = player ? player.orders.splice(0) : [];
      return { switch_open: 1, ...state.openhide, orderList };
    },
  },
};
