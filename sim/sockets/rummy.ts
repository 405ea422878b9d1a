// The rummy room servers: room check, enter, exit and the play operation of every rummy game id. Each room
// check seats the player at a new table filled with bots.
import type { SimCore } from "../core";
import type { SocketHandler } from "../pomelo";
import { GAME_TYPE, OP_CODES, RummyTable, type TableRule } from "../rummy/table";
import type { Json, Player } from "../state";

/**
 * The id carries two choices: a hundreds digit of 2 means practice chips and any other the game
 * wallet, while the last two digits select points (2), pool (3) or deal (4). rummyHandlers walks
 * these keys, so an entry here also registers the four routes of that game.
 */
export const RUMMY_ROOM_NAMES: Record<number, string> = {
  102: "rummy",
  103: "cPoolRummy",
  104: "cDealRummy",
  202: "fPointRummy",
  203: "fPoolRummy",
  204: "fDealRummy",
  302: "mPointRummy",
  303: "mPoolRummy",
  304: "mDealRummy",
};

/**
 * Builds the text that both the handler table and the tests use as key: 103 with enterRoom gives
 * cPoolRummyRoom.cPoolRummyRoomHandler.enterRoom. The id must be a key of RUMMY_ROOM_NAMES.
 */
export const roomRoute = (gameId: number, op: string): string => {
  const name = RUMMY_ROOM_NAMES[gameId];
  return `${name}Room.${name}RoomHandler.${op}`;
};

const LACK_OF_COINS = 20040015;
const ROOM_MISSING = 10030031;

/**
 * Keyed by simulator, so two simulators in one process never see each other's rooms, and weak, so
 * the tables can be collected along with their simulator.
 */
const tablesOf = new WeakMap<SimCore, Map<number, RummyTable>>();

/** The live rummy tables of a simulator, by room id. */
export function rummyTables(core: SimCore): Map<number, RummyTable> {
  let tables = tablesOf.get(core);
  if (!tables) {
    tables = new Map();
    tablesOf.set(core, tables);
  }
  return tables;
}

/**
 * Ids are compared as numbers, so a list entry may hold its id as text. A missing game, a missing
 * level or a level that is not an object all give undefined, which the room check answers with
 * FAIL.
 */
function stakeLevel(core: SimCore, gameId: number, betType: number): Json | undefined {
  const entry = core.state.gameList.find((g) => Number(g.id) === gameId);
  const level = entry?.[String(betType)];
  return typeof level === "object" && level !== null ? (level as Json) : undefined;
}

/** The table kind a room check asks for, fitted to the game's variant. */
function tableRule(core: SimCore, gameId: number, body: Json): TableRule | undefined {
  const betType = Number(body.betType);
  const level = stakeLevel(core, gameId, betType);
  if (!level) return undefined;
  const variant = gameId % 100;
  const asked = Number(body.gameType);
  // Missing or unreadable amounts become 0, which keeps NaN out of the later comparison with the
  // player's money.
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  if (variant === 2) {
    return {
      gameId,
      betType,
      playerType: 0,
      gameType: GAME_TYPE.POINTS,
      scoreToChip: num(level.ScoreToChip),
      entry: num(level.EntranceRestrictions),
    };
  }
  if (variant === 3) {
    // Any request other than POOL_201 is played as POOL_101, so an odd gameType does not refuse
    // the check.
    const gameType = asked === GAME_TYPE.POOL_201 ? GAME_TYPE.POOL_201 : GAME_TYPE.POOL_101;
    const playerType = Number(body.palyerType) === 2 ? 2 : 1;
    // The fee key joins the pool limit and the table size: POOL_101 with playerType 2 reads
    // enterCash101_6, and with playerType 1 enterCash101_2.
    const fee = level[`enterCash${gameType === GAME_TYPE.POOL_201 ? 201 : 101}_${playerType === 2 ? 6 : 2}`];
    return { gameId, betType, playerType, gameType, scoreToChip: 0, entry: num(fee) };
  }
  // Variant 4 is the only one in RUMMY_ROOM_NAMES that gets this far; anything but BO3 falls back
  // to BO2.
  const gameType = asked === GAME_TYPE.BO3 ? GAME_TYPE.BO3 : GAME_TYPE.BO2;
  return {
    gameId,
    betType,
    playerType: 1,
    gameType,
    scoreToChip: 0,
    entry: num(level[gameType === GAME_TYPE.BO3 ? "feebo3" : "feebo2"]),
  };
}

/** The player's money at a table: practice chips, or the game wallet on cash tables. */
function tableCoin(player: Player, gameId: number): number {
  // For 203 the quotient is 2, so coin counts (10000 when unset); for 103 it is 1, so
  // restrict_cash counts (1000 when unset). A value that is no finite number counts as 0.
  const value = Math.floor(gameId / 100) === 2 ? (player.info.coin ?? 10000) : (player.info.restrict_cash ?? 1000);
  return Number.isFinite(Number(value)) ? Number(value) : 0;
}

function playerOf(core: SimCore, uid: number | undefined): Player | undefined {
  return uid === undefined ? undefined : core.state.players.get(uid);
}

function tableOf(core: SimCore, player: Player): RummyTable | undefined {
  return rummyTables(core).get(player.roomUserInfo.rid);
}

/**
 * The table leaves the map only when leave() returns true. The room state is cleared in either
 * case, so the player no longer points at it.
 */
function leaveTable(core: SimCore, player: Player, table: RummyTable): void {
  if (table.leave(player.uid)) rummyTables(core).delete(table.id);
  table.clearRoomState(player.uid);
}

function roomHandlers(core: SimCore, gameId: number): Record<string, SocketHandler> {
  return {
    [roomRoute(gameId, "vaildateRoomCondition")]: ({ session, body }) => {
      const player = playerOf(core, session.uid);
      if (!player) return { code: OP_CODES.NOT_IN_ROOM };
      if (Number(body.gameId) !== gameId) return { code: OP_CODES.FAIL };
      const rule = tableRule(core, gameId, body);
      if (!rule) return { code: OP_CODES.FAIL };
      const coin = tableCoin(player, gameId);
      // The second condition matters when the entry is 0: an empty purse is still refused. Every
      // refusal comes before the old table is touched, so a failed check leaves the player where
      // they were.
      if (coin < rule.entry || coin <= 0) return { code: LACK_OF_COINS };
      // Closed tables are dropped here, on the next passed check. A Map may lose entries while it
      // is being iterated.
      for (const [id, t] of rummyTables(core)) if (t.isClosed) rummyTables(core).delete(id);
      const old = tableOf(core, player);
      if (old) leaveTable(core, player, old);
      const table = new RummyTable(core, rule, RUMMY_ROOM_NAMES[gameId]!);
      table.seatPlayer(player, coin);
      // Bots come on top of the player: points tables get three seats filled, six-player pools
      // six, and the others two.
      table.fillWithBots(rule.gameType === GAME_TYPE.POINTS ? 2 : rule.playerType === 2 ? 5 : 1);
      rummyTables(core).set(table.id, table);
      // The rid stored here is what tableOf looks up, so exit and playerOp depend on it.
      player.roomUserInfo = {
        rid: table.id,
        gameid: gameId,
        roomtype: 1,
        bettype: rule.betType,
        serviceid: table.serverId,
      };
      return { code: 0 };
    },
    [roomRoute(gameId, "enterRoom")]: ({ session, body }) => {
      const player = playerOf(core, session.uid);
      if (!player) return { code: OP_CODES.NOT_IN_ROOM };
      // A roomId that names no live table falls back to the player's own. The seat test below then
      // keeps a player out of a table where they do not sit.
      const table = rummyTables(core).get(Number(body.roomId)) ?? tableOf(core, player);
      if (!table || table.rule.gameId !== gameId || !table.seatOf(player.uid)) return { code: ROOM_MISSING };
      const answer = table.enterAnswer(player.uid);
      table.listen(session);
      // Deferred until the handler has returned, so that the enter answer can go out before
      // whatever the table does next.
      setImmediate(() => table.entered(player.uid));
      return answer;
    },
    [roomRoute(gameId, "exitRoom")]: ({ session }) => {
      const player = playerOf(core, session.uid);
      if (!player) return { code: OP_CODES.NOT_IN_ROOM };
      const table = tableOf(core, player);
      // Read before leaveTable, which clears the room state. Without a table the exit still
      // succeeds, using the stored bettype and resetting rid.
      const betType = table?.rule.betType ?? player.roomUserInfo.bettype;
      if (table) leaveTable(core, player, table);
      else player.roomUserInfo.rid = 0;
      return { code: 0, gameId, betType };
    },
    [roomRoute(gameId, "playerOp")]: ({ session, body }) => {
      const player = playerOf(core, session.uid);
      const table = player ? tableOf(core, player) : undefined;
      if (!player || !table) return { code: OP_CODES.NOT_IN_ROOM };
      return { code: table.play(player.uid, body) };
    },
  };
}

export function rummyHandlers(core: SimCore): Record<string, SocketHandler> {
  // Route texts contain the room name, which differs for each id, so merging the tables overwrites
  // nothing.
  return Object.assign({}, ...Object.keys(RUMMY_ROOM_NAMES).map((id) => roomHandlers(core, Number(id))));
}
