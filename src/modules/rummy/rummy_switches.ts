// The configuration switches the table's views read.
import { zuno } from "../../core";

/** The real-money switch; only an explicit on counts. */
export function moneyOn(): boolean {
  const v = zuno.servercfg.getSwitch_open();
  return v === true || Number(v) === 1;
}

export function isChannel100(): boolean {
  return String(zuno.servercfg.getChannelId()) === "100";
}
