// Sharing the player's invite link through the phone's share dialog.
import { isDevice, zuno } from "../../../core";
import { getEngine } from "../../../engine";
import { dataError, record } from "../answers";

/** The text sent with every share of the invite link. */
export const SHARE_TEXT = "The most thrilling rummy game in India! Win ₹5.00.000 daily";

/**
 * Shares the invite link through the native dialog ("share" or "message"); devices only, a browser shares
 * nothing. An answer without a link shares nothing.
 */
export function shareInvite(mode: "share" | "message"): void {
  if (!isDevice(getEngine().sys)) return;
  zuno.gameNet.send_msg("http.reqFriendlink", {}, (_route, body) => {
    const url = record(body)?.url;
    if (typeof url !== "string" || url === "") {
      dataError();
      return;
    }
    zuno.platform.showFacebookDialog(mode, url, SHARE_TEXT);
  });
}
