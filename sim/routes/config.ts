import type { SimEnv } from "../env";
import type { Json, SimState } from "../state";
import type { HttpRouteTable } from "./types";

/** The server configuration answered at start-up; ports travel as texts, as the platform sends them. */
export function serverConfig(state: SimState, env: SimEnv): Json {
  return {
    platSvrHost: env.host,
    platSvrPort: String(env.httpPort),
    gameSvrHost: env.host,
    gameSvrPort: String(env.gatePort),
    gameSvrTag: "qmz_1",
    hotUrl: env.hotUrl,
    versionCode: "1.0.0",
    version: "1.0.0",
    disVersion: "-1",
    downLoadPage: `${env.origin}download`,
    headImgUrl: env.origin,
    promoteUrl: env.origin.replace(/\/$/, ""),
    hallAd2CodeImgUrl: `${env.origin}img/code.png`,
    hallAdDownLoadImgUrl: `${env.origin}img/download.png`,
    code_open_status: 0,
    first_ten_activity: 0,
    youke_bind_cash: 0,
    ...state.config,
  };
}

export function switchConfig(state: SimState): Json {
  return { login_font_step: "0", hall_up_shop_btn: "1", hall_up_upgradeacc_btn: "0", ...state.switches };
}

const CHANNEL = /^[0-9A-Za-z_-]{1,32}$/;

/**
 * The per-channel configuration file. Every well-formed channel id has one unless a test removed it;
 * a record with `isDevelop` 1 is itself the server configuration, so it carries those keys too.
 */
export function localTag(state: SimState, env: SimEnv, channel: string): Json | null {
  if (!CHANNEL.test(channel)) return null;
  const override = state.localTags.get(channel);
  if (override === null) return null;
  const record: Json = {
    channelId: channel,
    cfgurl: env.origin,
    isDevelop: 0,
    version: "1.0.0",
    customer: {
      phone: "+91 80 4000 0000",
      mail: "support@rummy.example",
      WhatssappID: "918040000000",
      online: `${env.origin}support`,
    },
    payserType: 1,
    srcCreateTime: "2026-12-26",
    loginWxId: "",
    ...override,
  };
  return record.isDevelop === 1 ? { ...serverConfig(state, env), ...record } : record;
}

export const configRoutes: HttpRouteTable = {
  "http.reqConfig": {
    handle: ({ state, env }) => ({ config: serverConfig(state, env), switchconfig: switchConfig(state) }),
  },
};
