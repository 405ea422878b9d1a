/*
 * Lets a signed-in player edit the account: KYC record, profile, nickname, avatar and phone.
 * Handlers check the body first and then change the player in place, so later answers built from
 * that player show the edit. The KYC steps share one record: naming a new PAN sets status 3,
 * submitting the form sets 0, and statuses 0 and 1 block a further submission. The phone change
 * relies on `state.sentCodes`, which the code request among the login routes fills.
 */
import { CODES, type Json, type Player } from "../state";
import type { HttpRouteTable } from "./types";

/** Avatar addresses the chooser lists, keyed by head id. */
export const HEAD_IDS = ["1", "2", "3", "4", "5", "6"];
/**
 * Five capitals, four digits and a capital: "ABCDE1234F" passes, while lower case or surrounding
 * spaces fail.
 */
const PAN_RULE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const IMAGE_PREFIX = "data:image/jpeg;base64,";
/** Holder name the platform hands back for a PAN it has no name for. */
const DEFAULT_HOLDER = "PANHOLDER";

const fail = (code: number): Json => ({ code });
/**
 * Numbers become text, so 3 and "3" are equal here; null, objects and missing fields become "",
 * which the emptiness checks then catch.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
/**
 * Takes text only: ten digits sent as a JSON number are refused.
 */
const isPhone = (v: unknown): v is string => typeof v === "string" && /^\d{10}$/.test(v);
const nonEmpty = (...values: unknown[]) => values.every((v) => text(v) !== "");

/** The player's KYC record, made on its first PAN. */
function panInfo(player: Player): Json {
  const info = player.info.pan_info;
  // Hands out the stored object itself, so what callers assign to it changes the player.
  if (info && typeof info === "object" && !Array.isArray(info)) return info as Json;
  const made: Json = {
    pan_id: "",
    status: 3,
    state: "",
    district: "",
    detail_location: "",
    proof_front: "",
    proof_back: "",
    remark: "",
  };
  player.info.pan_info = made;
  return made;
}

/**
 * The chooser finds the current avatar by comparing whole addresses, so listing and saving must
 * both build them here.
 */
function headAddress(origin: string, id: string): string {
  return `${origin}headimg/head_${id}.png`;
}

export const accountRoutes: HttpRouteTable = {
  "http.ReqZKycPan": {
    auth: true,
    once: true,
    handle: ({ player, body }) => {
      const pan = text(body.pan_id);
      if (!PAN_RULE.test(pan)) return fail(CODES.LACK_OF_PARAMETER);
      const info = panInfo(player!);
      // A record under review or verified belongs to its PAN; another PAN is refused.
      if (info.pan_id !== "" && info.pan_id !== pan && (info.status === 0 || info.status === 1)) {
        return fail(CODES.LACK_OF_PARAMETER);
      }
      // Repeating the same PAN keeps its status; a new one resets the status to 3 and leaves the
      // other fields as they are.
      if (info.pan_id !== pan) Object.assign(info, { pan_id: pan, status: 3 });
      return { name: text(player!.info.pan_name) || DEFAULT_HOLDER };
    },
  },
  "http.ReqZKycImgUp": {
    auth: true,
    once: true,
    handle: ({ state, env, player, body }) => {
      const type = Number(body.type);
      const img = text(body.img);
      if ((type !== 1 && type !== 2) || !img.startsWith(IMAGE_PREFIX)) return fail(CODES.LACK_OF_PARAMETER);
      // Decoding skips invalid characters instead of throwing, so an unusable image shows up as
      // zero bytes.
      const bytes = Buffer.from(img.slice(IMAGE_PREFIX.length), "base64");
      if (bytes.length === 0) return fail(CODES.LACK_OF_PARAMETER);
      // One path for each player and type, so a new upload replaces the earlier one: uid 7 with
      // type 1 gives "/kyc/7_1.jpg".
      const path = `/kyc/${player!.uid}_${type}.jpg`;
      state.files.set(path, new Uint8Array(bytes));
      // The origin already ends in a slash, so the path's own is dropped.
      const address = `${env.origin}${path.slice(1)}`;
      panInfo(player!)[type === 1 ? "proof_front" : "proof_back"] = address;
      return { img: address };
    },
  },
  "http.ReqZKycUp": {
    auth: true,
    once: true,
    handle: ({ player, body }) => {
      const info = panInfo(player!);
      if (text(body.pan_id) !== info.pan_id || info.status === 0 || info.status === 1) {
        return fail(CODES.LACK_OF_PARAMETER);
      }
      if (!nonEmpty(body.state, body.district, body.detail_location, body.name)) return fail(CODES.LACK_OF_PARAMETER);
      // Assigned only after both checks, so a refused form changes none of these fields.
      Object.assign(info, {
        status: 0,
        state: text(body.state),
        district: text(body.district),
        detail_location: text(body.detail_location),
        remark: "",
      });
      player!.info.kyc_status = 0;
      return {};
    },
  },
  "http.ReqMyProfileEdit": {
    auth: true,
    once: true,
    handle: ({ player, body }) => {
      const sex = Number(body.sex);
      // A missing birthday becomes NaN and is refused below; numeric text is stored as a number.
      const birthday = Number(body.birthday);
      if ((sex !== 1 && sex !== 2) || !nonEmpty(body.first_name, body.last_name) || !Number.isFinite(birthday)) {
        return fail(CODES.LACK_OF_PARAMETER);
      }
      Object.assign(player!.info, {
        sex,
        first_name: text(body.first_name),
        last_name: text(body.last_name),
        birthday,
        update_status: 1,
      });
      return {};
    },
  },
  "http.reqEditNickname": {
    auth: true,
    once: true,
    handle: ({ player, body }) => {
      const nickname = text(body.nickname).trim();
      // A name of blanks only is refused through `result`, not through an error code.
      if (nickname === "") return { result: false };
      player!.nickname = nickname;
      return { result: true };
    },
  },
  "http.reqGetHeadList": {
    auth: true,
    handle: ({ env, player }) => {
      const list = Object.fromEntries(HEAD_IDS.map((id) => [id, headAddress(env.origin, id)]));
      // Zero-based, and -1 when the stored address is not in the list.
      const bj = HEAD_IDS.findIndex((id) => headAddress(env.origin, id) === player!.headurl);
      return { result: { list, bj } };
    },
  },
  "http.reqEditHead": {
    auth: true,
    once: true,
    handle: ({ env, player, body }) => {
      const id = text(body.head_id);
      if (!HEAD_IDS.includes(id)) return { result: false };
      player!.headurl = headAddress(env.origin, id);
      return { result: true };
    },
  },
  "http.ReqZChangePhone": {
    auth: true,
    once: true,
    handle: ({ state, player, body }) => {
      const phone = body.phone;
      if (!isPhone(phone)) return fail(CODES.PHONE_FORMAT);
      // Looked up by the new number, so a code sent to another phone does not count.
      const sent = state.sentCodes.get(phone);
      if (!sent || sent.code !== text(body.code)) return fail(CODES.OTP_WRONG);
      // Spent on success only; a wrong code leaves it for another try.
      state.sentCodes.delete(phone);
      player!.phone = phone;
      // Guest login searches for `plat` 2 only, so the device id alone no longer finds this
      // player.
      player!.plat = 1;
      return {};
    },
  },
};
