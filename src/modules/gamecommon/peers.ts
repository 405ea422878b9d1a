// What the login road's screens and widgets ask of the services on `zuno`. Each call is made only when that
// service (and the operation) exists, so these screens run before and while those services join.
import { zuno } from "../../core";
import { i18n, type Node } from "../../engine";

export type NetCallback = (route: string, body: unknown) => void;

export interface PanelPeer {
  showTip?(text: string, holdSeconds?: number): unknown;
  showErrorTip?(text: string, done?: () => void): unknown;
  showDialog?(
    kind: string,
    text: string,
    confirm?: () => void,
    cancel?: () => void,
    cancelLabel?: string,
    confirmLabel?: string,
  ): unknown;
  showFangShua?(onPassed: () => void): unknown;
  showPanel?(template: unknown, parent?: Node): unknown;
  showAsynPanelByName?(name: string, parent?: Node, tag?: unknown, done?: (node: Node | null) => void): unknown;
  preloadLoinMode?(done?: () => void): unknown;
  preloadPublicMode?(done?: () => void): unknown;
}

export interface ServerCfgPeer {
  getVByK?(key: string): unknown;
  getSwitch_open?(): unknown;
  getIsUpdate?(): unknown;
  getHotDownVersion?(): unknown;
  openDownLoad?(): unknown;
  getLocalTag?(): unknown;
  getLocalTagByKey?(key: string): unknown;
  getChannelId?(): unknown;
  getHallVersion?(): unknown;
  loadHallVersion?(): unknown;
  loadChannel?(): unknown;
  loadSetting?(): unknown;
  loadSettingCb?(setting: unknown, done: () => void): unknown;
}

export interface AppPeers {
  gameNet?: { send_msg?(route: string, data?: Record<string, unknown>, callback?: NetCallback): void };
  panel?: PanelPeer;
  servercfg?: ServerCfgPeer;
  logon?: {
    autoLogin?(): unknown;
    reqTouLogin?(): unknown;
    reqAccLogin?(data: { phone: string; code: string; invite_code: string }, isNewUser: boolean): unknown;
    reqFaceBookAccLogin?(
      fbId: string,
      fbName: string,
      fbHeadImg: string,
      inviteCode: string,
      isNewUser: boolean,
    ): unknown;
  };
  platform?: {
    getVersion?(): unknown;
    loginToFacebook?(isLogin: boolean): unknown;
    commonTrackEvents?(name: string, text: string): unknown;
    payOutWeb?(url: string): unknown;
  };
  scene?: { setNextSceneTag?(tag: number): unknown };
  audio?: { stopAllMusic?(): unknown };
  Toast?: { showToast?(text: string): unknown };
  fileutil?: unknown;
}

export function app(): AppPeers {
  return zuno as unknown as AppPeers;
}

/** The text of a key in the language selected now. */
export function t(key: string): string {
  return (zuno.i18n ?? i18n).t(key);
}

export function send(route: string, data: Record<string, unknown>, callback?: NetCallback): void {
  app().gameNet?.send_msg?.(route, data, callback);
}

export function showErrorTip(text: string, done?: () => void): void {
  app().panel?.showErrorTip?.(text, done);
}

export function showTip(text: string): void {
  app().panel?.showTip?.(text);
}

/** An answer body's field, or undefined when the body is no object. */
export function field(body: unknown, name: string): unknown {
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}
