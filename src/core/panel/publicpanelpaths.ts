// Where each panel's view template lives, by panel name. A resource path is the template file's path under
// src/ without ".prefab.ts"; the groups keep the folders of each module (modules/<module>/res/...).

const PUBLIC = "modules/public/res/";
const LOGIN = "modules/login/res/";
const PLAZA = "modules/plaza/res/";
const RUMMY = "modules/rummy/res/";

const inFolder = (folder: string, names: readonly string[]): Record<string, string> =>
  Object.fromEntries(names.map((name) => [name, folder + name]));

export const publicpanelpaths = {
  paths: {
    /** The public panels loaded before the lobby (preloadPublicMode). The developer's panels are not here. */
    prefab: {
      setting: `${PUBLIC}setting/setting`,
      gamerule: `${PUBLIC}gamerule/gamerule`,
      record: `${PUBLIC}record/record`,
      loading: `${PUBLIC}loading/loading`,
      downloadModule: `${PUBLIC}downloadModule`,
      gamemenu: `${PUBLIC}gamemenu/gamemenu`,
      fangshua: `${PUBLIC}fangshua/fangshua`,
      notice: `${PUBLIC}notice/notice`,
    } as Readonly<Record<string, string>>,
    /** The panels loaded when the hot-update window loads (preloadLoinMode). */
    loinprefab: {
      confirmbox: `${PUBLIC}msgbox/confirmbox`,
      loading: `${PUBLIC}loading/loading`,
    } as Readonly<Record<string, string>>,
    /** The lobby folder, which prefixes the game-type selectors. */
    plazaprefab: { base: PLAZA } as Readonly<Record<string, string>>,
    gameTypeSelect: {
      longhudouentry: "center/longhudouentry",
      rummyselect: "center/rummyselect",
    } as Readonly<Record<string, string>>,
    /** The panels loaded on their first show by name. */
    otherAsynPrefab: {
      ...inFolder(LOGIN, ["login_frame", "update_frame"]),
      ...inFolder(`${PLAZA}promote/`, ["promote2Code", "share2Code"]),
      ...inFolder(PUBLIC, ["msgErrorTip", "Networkpopups"]),
      ...inFolder(`${PLAZA}up/`, [
        "email",
        "emailitem",
        "service",
        "bankitem",
        "bindpay",
        "bindphone",
        "bindPassWord",
        "bindNoPwdPhone",
        "changehead",
        "modifypsw",
        "unbindpay",
        "unbindpaytip",
        "userinfo",
        "notYetDeveloped",
        "moreSetting",
        "changeName",
        "changePhone",
        "cashier",
        "myProfile",
        "promote",
        "promote_myfriend",
        "promoteLevel",
        "incomeDeatil",
        "kycDocuments",
        "gameWallt",
        "withdrawals",
        "bindIFSC",
        "reports",
        "TDSMsgBox",
        "withdrawalsMsgBox",
        "gonggaoPanel",
      ]),
      ...inFolder(`${PLAZA}center/`, [
        "gameitem",
        "inviteFriend",
        "active_bindPhone",
        "active_promotePot",
        "active_shouchong",
        "active_payNow",
        "guide",
        "selectroom",
        "rummyselect",
      ]),
      ...inFolder(`${PLAZA}down/`, ["activity"]),
      ...inFolder(RUMMY, [
        "rummy_result",
        "rummy_resultItem",
        "rummy_declareConfirm",
        "rummy_playCashRummy",
        "rummy_roundFinished",
        "rummy_poolLose",
      ]),
      ...inFolder(`${PUBLIC}msgbox/`, ["labeltip"]),
      ...inFolder(`${PUBLIC}changetable/`, ["changetable"]),
      ...inFolder(`${PUBLIC}match/`, ["match"]),
      ...inFolder(`${PUBLIC}playerList/`, ["playerList", "playerItem"]),
      // The developer's button and the panel that edits server figures: loaded only when opened, so no player's
      // start ever fetches them.
      ...inFolder(`${PUBLIC}debug/`, ["debug", "debugpanel"]),
    } as Readonly<Record<string, string>>,
  },
} as const;

/** The wait overlays' templates by key. */
export const WAIT_PANEL_PATHS = {
  enterGameWait: `${PUBLIC}wait/enterGameWait`,
  loading: publicpanelpaths.paths.loinprefab.loading,
  disconnectWait: `${PUBLIC}wait/disconnectWait`,
  netErrorWait: `${PUBLIC}wait/netErrorWait`,
} as const;

/** The toast's template. */
export const TOAST_PATH = `${PUBLIC}iscoming`;

/** The scene templates by scene name. */
export const SCENE_PATHS: Readonly<Record<string, string>> = {
  login: "modules/login/res/login",
  plaza: "modules/plaza/res/plaza",
  paycash: "modules/paycash/res/paycash",
  rummy: "modules/rummy/res/rummy",
};
