/*
 * Signs players in by phone, guest device or Facebook account, and runs the checks around it. Each
 * login proves the caller, finds or creates the player, and ends in `answer`, which issues the
 * session token. Phone codes pass through `state.sentCodes`: the code request stores one under the
 * number and a successful login removes it. Picture codes work the same way through
 * `state.imageChecks`, keyed by a token handed out with the picture address.
 */
import { CODES, type Json, md5, type Player, type SimState } from "../state";
import type { HttpRouteTable } from "./types";

/** The platform's text for a wrong picture code; the client compares it exactly. */
export const WRONG_IMAGE_CODE = "图形验证码错误";

const fail = (code: number): Json => ({ code });
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const isPhone = (v: unknown): v is string => typeof v === "string" && /^\d{10}$/.test(v);

/**
 * Calls `issueToken` on every successful login, resumed ones included. `extra` is spread last, so
 * its fields win over the common ones.
 */
function answer(state: SimState, player: Player, extra: Json = {}): Json {
  return { uid: player.uid, token: state.issueToken(player), kavo_tc: 0, ...extra };
}

function phoneLogin(state: SimState, body: Json): Json {
  const phone = body.phone;
  if (!isPhone(phone)) return fail(CODES.PHONE_FORMAT);
  // May find nobody: a correct code then creates the account, while a resumed login is refused.
  const player = state.find((p) => p.phone === phone);
  const code = text(body.code);
  // A non-empty code decides the login alone; the token is looked at only without one.
  if (code !== "") {
    const sent = state.sentCodes.get(phone);
    if (!sent || sent.code !== code) return fail(CODES.OTP_WRONG);
    // Removed on success, so one sent code gives one login; a wrong guess leaves it in place.
    state.sentCodes.delete(phone);
    return answer(state, player ?? state.newPlayer({ plat: 1, phone, username: phone }));
  }
  // A login resumed from the client's cache proves itself with the last session token.
  const token = text(body.token);
  if (token === "") return fail(CODES.LACK_OF_PARAMETER);
  if (!player) return fail(CODES.ACCOUNT_MISSING);
  if (player.token !== token) return fail(CODES.TOKEN_WRONG);
  return answer(state, player);
}

function guestLogin(state: SimState, body: Json): Json {
  let deviceId: string;
  let password: string;
  if (typeof body.pd === "string") {
    // Cached form: the password followed by the device id, whose length is `le`.
    const le = Number(body.le);
    // The bounds matter because `slice` counts a negative start from the end: 5 characters with
    // `le` 7 would start at -2 and yield the last two.
    if (!Number.isInteger(le) || le < 1 || le > body.pd.length) return fail(CODES.LACK_OF_PARAMETER);
    // With `pd` "PWdev-1" and `le` 5, the device id is "dev-1" and the password "PW".
    deviceId = body.pd.slice(body.pd.length - le);
    password = body.pd.slice(0, body.pd.length - le);
  } else {
    deviceId = text(body.username);
    password = text(body.password);
  }
  if (deviceId === "") return fail(CODES.LACK_OF_PARAMETER);
  if (password !== md5(deviceId)) return fail(CODES.WRONG_PASSWORD);
  // A null secret turns this proof off.
  if (state.guestProofSecret !== null && body.youke_jm !== md5(state.guestProofSecret + deviceId)) {
    return fail(CODES.GUEST_ABNORMAL);
  }
  const player = state.find((p) => p.plat === 2 && p.deviceId === deviceId);
  // The uid is compared only when the device is known; for a new device it is ignored and a player
  // is created.
  if (player && body.uid !== undefined && Number(body.uid) !== player.uid) return fail(CODES.GUEST_ABNORMAL);
  return answer(state, player ?? state.newPlayer({ plat: 2, deviceId, username: deviceId }));
}

function facebookLogin(state: SimState, body: Json): Json {
  const facebookId = text(body.facebook_id);
  if (facebookId === "") return fail(CODES.LACK_OF_PARAMETER);
  // The nickname and picture sent are used only on creation; a returning player keeps the stored
  // ones, which the answer reports.
  const player =
    state.find((p) => p.facebookId === facebookId) ??
    state.newPlayer({
      plat: 3,
      facebookId,
      username: facebookId,
      nickname: text(body.facebook_nick) || "Player",
      headurl: text(body.facebook_head),
    });
  return answer(state, player, {
    facebook_id: facebookId,
    facebook_nick: player.nickname,
    facebook_head: player.headurl,
  });
}

export const loginRoutes: HttpRouteTable = {
  "http.reqLogin": {
    once: true,
    handle: ({ state, body }) => {
      switch (Number(body.plat)) {
        case 1:
          return phoneLogin(state, body);
        case 2:
          return guestLogin(state, body);
        case 3:
          return facebookLogin(state, body);
        default:
          return fail(CODES.LACK_OF_PARAMETER);
      }
    },
  },
  "http.reqPostPhoneCode": {
    once: true,
    handle: ({ state, body }) => {
      if (!isPhone(body.phone)) return fail(CODES.PHONE_FORMAT);
      const type = Number(body.type);
      if (type !== 7 && type !== 8) return fail(10020068);
      const last = state.sentCodes.get(body.phone);
      // Within the cooldown the earlier code stays valid and `is_code` is 0. With a cooldown of
      // 60000 and a code sent at 1000, a request at 60999 is held back and one at 61000 gets a new
      // code.
      if (last && state.now() - last.at < state.codeCooldownMs) return { is_code: 0 };
      state.sentCodes.set(body.phone, { code: state.otp, at: state.now() });
      return { is_code: 1 };
    },
  },
  "http.ReqVerifyimg": {
    handle: ({ state, env }) => {
      const token = state.rng.hex(8);
      // Keeps the picture code in force now, so a later change of `state.imageCode` does not
      // affect this token.
      state.imageChecks.set(token, state.imageCode);
      return { url: `${env.origin}verifyimg?bj=${token}`, img_code_bj: token };
    },
  },
  "http.ReqVerifyimgEnd": {
    once: true,
    handle: ({ state, body }) => {
      const token = text(body.img_code_bj);
      const digits = state.imageChecks.get(token);
      // An unknown token and wrong digits get the same message; wrong digits leave the token
      // usable for another try.
      if (digits === undefined || digits !== text(body.verify_code)) return { message: WRONG_IMAGE_CODE };
      state.imageChecks.delete(token);
      return { message: "success" };
    },
  },
  // Binds a Facebook account to the player of the session; an account bound elsewhere is refused.
  "http.reqBindFacebook": {
    auth: true,
    once: true,
    handle: ({ state, body, player }) => {
      const id = text(body.facebook_id);
      if (id === "") return fail(CODES.LACK_OF_PARAMETER);
      const owner = state.find((p) => p.facebookId === id);
      // Binding the same account again to its own player passes and can refresh the name and
      // picture.
      if (owner && owner !== player) return fail(CODES.FACEBOOK_BOUND);
      player!.facebookId = id;
      // An empty or missing nickname keeps the current one.
      if (text(body.facebook_nick)) player!.nickname = text(body.facebook_nick);
      if (text(body.facebook_head)) player!.headurl = text(body.facebook_head);
      return {
        uid: player!.uid,
        facebook_id: id,
        facebook_nick: player!.nickname,
        facebook_head: player!.headurl,
      };
    },
  },
  "http.ReqZUserJudge": {
    handle: ({ state, body }) => {
      const type = Number(body.type);
      if (type === 1) {
        if (!isPhone(body.phone)) return fail(CODES.PHONE_FORMAT);
        // Despite its name, `is_new` is 1 when a player with this phone exists and 0 when none
        // does; the Facebook branch answers alike.
        return { is_new: state.find((p) => p.phone === body.phone) ? 1 : 0 };
      }
      if (type === 2) {
        const id = text(body.facebook_id);
        if (id === "") return fail(CODES.LACK_OF_PARAMETER);
        return { is_new: state.find((p) => p.facebookId === id) ? 1 : 0 };
      }
      return fail(CODES.LACK_OF_PARAMETER);
    },
  },
};
