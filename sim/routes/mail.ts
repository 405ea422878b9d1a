/*
 * Deletes a player's mails and pays gift amounts into the bonus wallet, changing the player in
 * place.
 */
import BigLib from "big.js";
import { CODES, type Json, type Player } from "../state";
import type { HttpRouteTable } from "./types";

export const MAIL_GIFT = 2;

/**
 * A separate constructor keeps decimal settings apart from other users of the library.
 */
const Big = BigLib();

/**
 * Strict comparison: "41" does not find mail 41.
 */
const mailOf = (player: Player, id: unknown) => player.mails.find((m) => m.id === id);

export const mailRoutes: HttpRouteTable = {
  "http.ReqZDeleteMail": {
    auth: true,
    once: true,
    handle: ({ player, body }): Json => {
      const mail = mailOf(player!, body.mail_id);
      if (!mail) return { code: CODES.LACK_OF_PARAMETER };
      player!.mails = player!.mails.filter((m) => m !== mail);
      return {};
    },
  },
  // A gift's amount goes to the bonus wallet once; a second claim or a system mail is refused.
  "http.ReqZGetMoney": {
    auth: true,
    once: true,
    handle: ({ player, body }): Json => {
      const mail = mailOf(player!, body.mail_id);
      if (!mail || Number(mail.type) !== MAIL_GIFT || Number(mail.is_get) === 1)
        return { code: CODES.LACK_OF_PARAMETER };
      const cash = new Big(String(mail.cash ?? 0));
      const held = new Big(String(player!.info.bonus_cash ?? 0));
      // Decimal arithmetic keeps 0.2 plus 0.1 at 0.3; the sum is rounded to two places and stored
      // as a number.
      player!.info.bonus_cash = Number(held.plus(cash).round(2).toString());
      mail.is_get = 1;
      return {};
    },
  },
};
