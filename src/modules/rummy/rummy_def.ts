// The rummy table's constants: the room server's push names, operation and stage codes, the table's
// bus events and the server's codes for player count and game type. Frozen: nothing may change them.

function deepFreeze<T extends object>(value: T): T {
  for (const v of Object.values(value)) if (v !== null && typeof v === "object") deepFreeze(v);
  return Object.freeze(value);
}

export const rummy_def = deepFreeze({
  /** Push names of the room server; a push arrives on the bus under its own name. */
  route: {
    GAME_START: "gameStart_rummy",
    GAME_BAIDA_CARD: "game_baidaCard_rummy",
    GAME_WAIT: "game_wait_rummy",
    GAME_FIRST_CARD: "game_firstCard_rummy",
    PLAYER_GET_CARD: "player_getCard_rummy",
    PLAYER_PUT_CARD: "player_put_card",
    PLAYER_HU_CARD: "player_hu_card",
    GAME_SETTLE: "gameSettle_rummy",
    ENTER_GAME_IN_HALF_WAY: "enterGameInHalfWay_rummy",
    HORSE_RACE_LAMP: "horseRaceLamp",
    USER_READY: "userReady_rummy",
    WAIT_START: "waitStart_rummy",
    GAME_GROUP: "game_group_rummy",
    GAME_GROUP_CARD: "game_group_card_rummy",
    PLAYER_DROP_CARD: "player_drop_card",
    PLAYER_DROP_COIN: "player_drop_coin",
    DEAL_ROUND_INFO: "deal_round_info",
    GAME_ROUND_FINISHED: "onGameRoundFinished",
    UPDATE_ROUND_INFO: "update_round_info_rummy",
    UPDATE_POOL: "update_pool",
  },
  /** `oprType` of the play operation and of the pushes about a move. The client sends 1, 2, 3, 5 and 7. */
  operationType: {
    INIT: 0,
    GET_CARD: 1,
    PUT_CARD: 2,
    HU_CARD: 3,
    TIME_OUT: 4,
    GROUP_CARD: 5,
    USER_READY: 6,
    DROP_CARD: 7,
  },
  gameStage: {
    READY_STAGE: 0,
    WAITGET_STAGE: 1,
    WAITPUT_STAGE: 2,
    WAIT_GROUP: 3,
    SETTLE_STAGE: 4,
    GAME_TIME_OUT: 5,
  },
  opState: {
    SORT: 1,
    DISCARD: 2,
    GROUP: 3,
    DECLARE: 4,
  },
  /** The table's own events on the bus. */
  client: {
    enterRoom: "rummy_enterRoom",
    onEnterRoom: "rummy_onEnterRoom",
    onStartGame: "rummy_onStartGame",
    getCard: "rummy_getCard",
    showOtherPlayerCard: "rummy_showOtherPlayerCard",
    flyCardToOtherPlayer: "rummy_flyCardToOtherPlayer",
    putCard: "rummy_putCard",
    putCardAni: "putCardAni",
    onLeaveRoom: "rummy_onLeaveRoom",
    headKuang: "rummy_headKuang",
    updateOpPanel: "rummy_updateOpPanel",
    clearDesk: "rummy_clearDesk",
    touchStart: "touchStart",
    moveCard: "rummy_moveCard",
    endMoveCard: "rummy_endMoveCard",
    sortCard: "rummy_sort",
    showShou: "rummy_showShou",
    groupCard: "rummy_groupCard",
    dropCard: "rummy_dropCard",
    updatePoint: "rummy_updatePoint",
    showDropLabel: "rummy_showDropLabel",
    groupCardShowHead: "rummy_groupCardShowHead",
    showGroupTips: "rummy_showGroupTips",
    updateMoney: "rummy_updateMoney",
    closeDeclareConfirm: "rummy_closeDeclareConfirm",
    autoDropAndExit: "rummy_autoDropAndExit",
    updatePoolDealGameRule: "rummy_updatePoolDealGameRule",
    DECLARETIMEOUT: "declare_timeout",
    UPDATE_POOL: "rummy_updatePool",
  },
  /** The server's code for a table's player count (`playerType`, and `palyerType` in the room check). */
  SERVER_PLAYERTYPE: {
    NORMAL: 0,
    TWO: 1,
    SIX: 2,
  },
  /** The server's code for the game type: Points, Pool 101 / 201, Deals best of 2 / 3. */
  SERVER_GAMETYPE: {
    NORMAL: 0,
    SCORE_101: 1,
    SCORE_201: 2,
    BO2: 3,
    BO3: 4,
  },
} as const);

export type RummyDef = typeof rummy_def;
export type OperationTypeCode = RummyDef["operationType"][keyof RummyDef["operationType"]];
export type GameStageCode = RummyDef["gameStage"][keyof RummyDef["gameStage"]];
