// The table scene's component, one scene for every rummy game id. It makes the table model before any push can
// arrive, builds the top bar, the action panel and the hand view, seats a head per player, and draws the rule
// header and the prize pool. It never talks to the server: it draws what the model's events say.
import { BaseClass, isRecord, numberOr, zuno } from "../../core";
import {
  type AudioClip,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerComponent,
  type Sprite,
} from "../../engine";
import opPanelTemplate from "./res/rummy_opPanel.prefab";
import headTemplate from "./res/rummy_playerHead.prefab";
import topTemplate from "./res/rummy_top.prefab";
import { rummy_def } from "./rummy_def";
import { rummy_playerHead, type SeatHeadArg } from "./rummy_head";
import { listenAll } from "./rummy_listen";
import { beginVisit, endVisit, type rummy_logic } from "./rummy_logic";
import { isChannel100, moneyOn } from "./rummy_switches";
import { rummy_top } from "./rummy_top";

const CLIENT = rummy_def.client;
const ROUTE = rummy_def.route;
const GAMETYPE = rummy_def.SERVER_GAMETYPE;

/**
 * Top bar, action panel and heads are imported with the scene and can be instantiated at once,
 * unlike the hand view, which is looked up by path.
 */
export const TOP_PREFAB = new Prefab("modules/rummy/res/rummy_top", topTemplate);
export const OPPANEL_PREFAB = new Prefab("modules/rummy/res/rummy_opPanel", opPanelTemplate);
export const HEAD_PREFAB = new Prefab("modules/rummy/res/rummy_playerHead", headTemplate);
/** The hand and piles view, found by its resource path. */
export const PUBLIC_CARD_PATH = "modules/rummy/res/rummy_publicCard";
export const BGM_RUMMY: AudioClip = { path: "modules/rummy/res/audio/bgm_rummy", duration: 8 };

type ViewKind = "top" | "opPanel" | "publicCard";

export class rummy extends BaseClass {
  topPrefab: Prefab | null = TOP_PREFAB;
  opPanelPrefab: Prefab | null = OPPANEL_PREFAB;
  publicCardPrefab: Prefab | string | null = PUBLIC_CARD_PATH;
  playerHeadPrefab: Prefab | null = HEAD_PREFAB;
  seatPosNode: Node[] = [];
  controlNode: Node | null = null;
  bgm_rummy: AudioClip | null = BGM_RUMMY;
  pointGameRule: Node | null = null;
  pointGameRuleMoney: Label | null = null;
  pooldealGameRule: Node | null = null;
  pooldealRummyType: Label | null = null;
  pooldealRummyRound: Label | null = null;
  pooldealGameRuleEntryMoney: Label | null = null;
  pooldealGameRulePrizeMoney: Label | null = null;
  gameRuleCoin: Sprite[] = [];
  /**
   * Indexed by family minus one: family 1 takes entry 0. A missing entry leaves the template's
   * pictures in place.
   */
  cashCoinSp: unknown[] = [];
  winCash: Node | null = null;
  poolNode: Node | null = null;
  poollabel: Label | null = null;
  poolIcon: Sprite | null = null;
  icon1Node: Node | null = null;
  icon2Node: Node | null = null;
  icon3Node: Node | null = null;

  model: rummy_logic | null = null;
  scenetag = 0;
  /**
   * Stays undefined until `initRoomUI` runs, and also afterwards if the own player has no seat.
   * Seat 0 is valid, so test against undefined and not for truthiness.
   */
  mySeatID: number | undefined = undefined;
  uid: unknown = undefined;
  views: Partial<Record<ViewKind, Node>> = {};
  /**
   * Does nothing until `onLoad` replaces it, so `OnDestroy` can call it even if loading never got
   * that far.
   */
  private unlisten: () => void = () => {};

  override onLoad(): void {
    zuno.lobbyMgr.firstload = false;
    if (this.bgm_rummy) zuno.audio.playBGM(this.bgm_rummy);
    // Comes before the listeners and views because the handlers and the variant depend on the
    // model and its scene tag. `OnDestroy` closes the visit opened here.
    this.model = beginVisit(this);
    this.scenetag = this.model.scenetag;
    this.unlisten = listenAll(this, [
      ["initRoomUI", () => this.initRoomUI()],
      [CLIENT.onEnterRoom, (p) => this.onEnterRoom(p)],
      [CLIENT.updatePoolDealGameRule, () => this.updatePoolDealGameRule()],
      [CLIENT.UPDATE_POOL, (p) => this.updatePool(p)],
      [ROUTE.WAIT_START, () => this.onWaitStart()],
    ]);
    this.createView("top", this.topPrefab);
    this.createView("opPanel", this.opPanelPrefab);
    this.createView("publicCard", this.publicCardPrefab);
    // The header, pool and play-for-cash button stay hidden until an event brings data for them.
    for (const n of [this.pointGameRule, this.pooldealGameRule, this.poolNode, this.winCash]) if (n) n.active = false;
    this.showMarquee();
    if (isChannel100()) {
      const on = moneyOn();
      for (const n of [this.icon1Node, this.icon2Node, this.icon3Node]) if (n) n.active = on;
    }
  }

  override OnDestroy(): void {
    // Listeners go first, so no event can reach this component while the visit is being closed and
    // the model dropped.
    this.unlisten();
    endVisit(this);
    this.model = null;
  }

  override onClick(name: string): void {
    if (name === "winCash") void zuno.panel.showAsynPanelByName("rummy_playCashRummy");
  }

  get variant(): number {
    // The last two digits select the game: 102, 202 and 302 all give 2 (Points), 103 gives 3
    // (Pool) and 104 gives 4 (Deals).
    return this.scenetag % 100;
  }

  get topBar(): rummy_top | null {
    return this.views.top?.isValid ? this.views.top.getComponent(rummy_top) : null;
  }

  /** A view of the same kind made earlier goes first. */
  private createView(kind: ViewKind, source: Prefab | string | null): void {
    const parent = this.controlNode;
    if (!parent || !source) return;
    const add = (prefab: Prefab) => {
      // A template loaded by path may arrive after the scene has been left; adding it then would
      // attach a view to a destroyed parent.
      if (!this.isValid || !parent.isValid) return;
      const old = this.views[kind];
      if (old?.isValid) old.destroy();
      const node = instantiate(prefab);
      node.active = true;
      parent.addChild(node);
      this.views[kind] = node;
    };
    if (typeof source !== "string") {
      add(source);
      return;
    }
    const loader = this.node.engine.loader;
    // A path with no registered template is passed over quietly, and the scene runs without that
    // view.
    if (!loader.hasTemplate(source)) return;
    void loader.loadTemplate(source).then((got) => {
      if (got.ok) add(got.value);
    });
  }

  private showMarquee(): void {
    const scene = this.node.engine.director.getScene();
    // A notice node already in the scene is asked to recheck itself; otherwise the panel manager
    // is told to show one.
    const notice = scene?.getChildByName("notice");
    if (notice) {
      const comp = notice.getComponent("notice") as { checkIsCanShow?(): void } | null;
      comp?.checkIsCanShow?.();
    } else {
      zuno.panel.showNotice();
    }
  }

  initSeats(arg: SeatHeadArg): void {
    const anchor = this.seatPosNode[arg.viewID];
    const model = this.model;
    if (!anchor || !this.playerHeadPrefab || !model) return;
    // Clearing the anchor lets a repeated call, or a new player on the same seat, replace the old
    // head instead of stacking a second one on it.
    anchor.destroyAllChildren();
    const node = instantiate(this.playerHeadPrefab);
    anchor.addChild(node);
    const head = node.getComponent(rummy_playerHead);
    if (!head) return;
    head.initHeadType(arg.viewID);
    head.initUserInfo(arg);
    // Keyed by seat id, whereas the anchor is picked by place. With own seat 4, the head of seat 5
    // stands on anchor 1 but is stored under 5.
    model.playerHead[arg.seatId] = head;
  }

  /**
   * Answers the model's `initRoomUI` event. Just the own seat is drawn here; the other heads come
   * through `onEnterRoom`, one event per player.
   */
  private initRoomUI(): void {
    const model = this.model;
    if (!model) return;
    const user = zuno.user;
    this.mySeatID = model.getMySeatID();
    this.uid = user.get("userID");
    if (this.mySeatID !== undefined) {
      this.initSeats({
        viewID: 0,
        uid: this.uid,
        name: user.getName() ?? "",
        gold: model.players[this.mySeatID]?.getGold() ?? 0,
        seatId: this.mySeatID,
        headUrl: user.get("headURL") ?? "",
      });
    }
    if (this.winCash) this.winCash.active = moneyOn() && model.family === 2;
    // An unknown family finds no entry, and the coins then keep the pictures they have.
    const coin = this.cashCoinSp[model.family - 1];
    if (coin) {
      for (const sp of [...this.gameRuleCoin, this.poolIcon]) if (sp) sp.spriteFrame = coin as string;
    }
    this.topBar?.showButton("record", this.variant === 2);
    if (this.variant === 2) {
      if (this.pointGameRule) this.pointGameRule.active = true;
      // The value comes from the server's room rule, so its type is checked first. Text or a
      // number is printed as it stands, such as "0.05=1Point"; anything else leaves the amount
      // blank.
      const perPoint = model.roomRule?.ScoreToChip;
      const text = typeof perPoint === "number" || typeof perPoint === "string" ? String(perPoint) : "";
      if (this.pointGameRuleMoney) this.pointGameRuleMoney.string = `${text}=1Point`;
    }
  }

  /** The seat's place counted from the own seat; on a two-player series the opponent sits opposite. */
  viewIdOf(seatId: number): number {
    // Callers must have checked that the model exists, as `onEnterRoom` does.
    const model = this.model!;
    const twoPlayers = numberOr(model.roomRule?.playerType, -1) === rummy_def.SERVER_PLAYERTYPE.TWO;
    if (this.variant !== 2 && twoPlayers) return 3;
    return model.getViewSeatID(seatId);
  }

  private onEnterRoom(payload: unknown): void {
    const model = this.model;
    if (!model || !isRecord(payload)) return;
    // A missing seat number becomes NaN, which fails the integer test below, so a malformed
    // payload draws nothing.
    const seat = numberOr(payload.seatid, Number.NaN);
    if (!Number.isInteger(seat)) return;
    // An event may come before `initRoomUI` has stored the own seat, hence the question to the
    // model. The own head is left out because `initRoomUI` draws it at place 0.
    const own = this.mySeatID ?? model.getMySeatID();
    if (seat === own) return;
    // The payload supplies just the seat number. Name, gold and picture are read from the model's
    // record, which must be in place before this event is sent.
    const record = model.players[seat];
    if (!record) return;
    this.initSeats({
      viewID: this.viewIdOf(seat),
      uid: record.getUid(),
      name: record.getNickName(),
      gold: record.getGold(),
      seatId: seat,
      headUrl: record.getHeadUrl(),
    });
  }

  private updatePoolDealGameRule(): void {
    const model = this.model;
    if (!model || this.variant === 2) return;
    const info = isRecord(model.roundInfo) ? model.roundInfo : {};
    const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
    let type: string;
    let round: string;
    let prize: unknown;
    if (this.variant === 3) {
      type = zuno.i18n.t("RUMMY.POOL") + (numberOr(info.gameType, -1) === GAMETYPE.SCORE_101 ? "101" : "201");
      round = zuno.i18n.t("RUMMY.ROUND") + text(info.roundIndex);
      prize = info.prize;
    } else if (this.variant === 4) {
      type = zuno.i18n.t("RUMMY.BO") + (numberOr(info.gameType, -1) === GAMETYPE.BO2 ? "2" : "3");
      // Extra rounds are appended when there are some: `curJu` 2, `maxJu` 3 and `addju` 2 read
      // "2/3 (+2)", while 0 or a missing value gives "2/3".
      const extra = numberOr(info.addju, 0);
      round = `${text(info.curJu)}/${text(info.maxJu)}${extra !== 0 ? ` (+${text(info.addju)})` : ""}`;
      prize = info.cashPool;
    } else {
      return;
    }
    if (this.pooldealGameRule) this.pooldealGameRule.active = true;
    if (this.pooldealRummyType) this.pooldealRummyType.string = type;
    if (this.pooldealRummyRound) this.pooldealRummyRound.string = round;
    if (this.pooldealGameRuleEntryMoney) this.pooldealGameRuleEntryMoney.string = text(info.enterCash);
    if (this.pooldealGameRulePrizeMoney) this.pooldealGameRulePrizeMoney.string = text(prize);
    // The prize goes through the same path as a pool push, so the pool is shown and its label
    // matches the header. A missing prize blanks the header's amount but leaves the pool label
    // unchanged.
    this.updatePool({ rewardPoolNum: prize });
  }

  private updatePool(payload: unknown): void {
    const p = isRecord(payload) ? payload : {};
    if (this.poolNode) this.poolNode.active = true;
    // On series tables a `noPoint` update shows the pool without touching its amount. Points
    // tables skip this test and take the number anyway.
    if (this.variant !== 2 && p.noPoint === true) return;
    if (this.poollabel && p.rewardPoolNum !== undefined && p.rewardPoolNum !== null) {
      this.poollabel.string = String(p.rewardPoolNum);
    }
  }

  private onWaitStart(): void {
    // A series prize carries over from hand to hand, so the pool is reset for Points tables alone.
    if (this.variant !== 2) return;
    if (this.poolNode) this.poolNode.active = true;
    if (this.poollabel) this.poollabel.string = "0";
  }
}

registerComponent("rummy", rummy);
