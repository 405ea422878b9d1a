// The middle of the table: the own hand in up to five groups with a bar and its label under each, the closed
// deck, the open pile, the indicator and the show zone. Every change ends in a layout computed from scratch, so a
// layout in the middle of an animation always wins over it.
import { BaseClass, setString, zuno } from "../../core";
import {
  type AudioClip,
  Color,
  cardAtlas,
  hiddenPictures,
  instantiate,
  type Label,
  moveTo,
  Node,
  type NodeTemplate,
  registerComponent,
  repeatForever,
  Sprite,
  type SpriteAtlas,
  sequence,
  Vec2,
} from "../../engine";
import pokerTemplate from "./res/rummy_poker.prefab";
import {
  BACK_FACE,
  BAR_EXTRA,
  BAR_GAP,
  CARD_PITCH,
  faceName,
  firstCardX,
  GROUP_STEP,
  type GroupingLook,
  getSixValue,
  isPrintedJoker,
  isWildCard,
  jokerCounts,
  judgeGrouping,
  MAX_GROUPS,
} from "./rummy_cardGroups";
import { rummy_def } from "./rummy_def";
import { CardListSort, CardListSortByColor } from "./rummy_fp";
import { getInstance, type rummy_logic } from "./rummy_logic";
import { rummy_poker } from "./rummy_poker";
import * as piles from "./rummy_publicCardDeal";

const CLIENT = rummy_def.client;
const STAGE = rummy_def.gameStage;

/** Hand row when the template gives no row marker. */
const DEFAULT_ROW_Y = -270;
/** How near (px) the dragged card must come to a neighbour before it steps aside. */
const STEP_ASIDE = 20;
const NAME_WIDTH = 7;
/** Cards made ahead of a deal: the deck's and a hand of thirteen. */
const SPARE_CARDS = piles.DECK_CARDS + 13;
/** Where the spare cards wait, far outside the screen. */
const SPARE_AT = -10_000;
const AUDIO = "modules/rummy/res/audio/";

type Json = Record<string, unknown>;

const text_ = (key: string): string => zuno.i18n.t(key);

export class rummy_publicCard extends BaseClass {
  jokerNode: Node | null = null;
  pSendNode: Node | null = null;
  publicCardNode: Node | null = null;
  disCardNode: Node | null = null;
  dparentNode: Node | null = null;
  pokerNode: NodeTemplate = pokerTemplate;
  cardPos: Node[] = [];
  cardNode: Node | null = null;
  tiaoNode: Node | null = null;
  atlas_card: SpriteAtlas | null = null;
  tiao: Node | null = null;
  shou1: Node | null = null;
  shou2: Node | null = null;
  dropLabel: Label | null = null;
  groupTips: Node | null = null;
  groupTipsLabel: Label | null = null;
  tiaoGreen = new Color(46, 160, 67);
  tiaoYellow = new Color(226, 178, 36);
  tiaoRed = new Color(196, 52, 40);
  sendcard_audio: AudioClip | null = null;
  getcard_audio: AudioClip | null = null;
  putcard_audio: AudioClip | null = null;
  dropCard: Node | null = null;

  logic!: rummy_logic;
  publicCardList: rummy_poker[] = [];
  disCard: rummy_poker | null = null;
  getCard: rummy_poker | null = null;
  lastCard: rummy_poker | null = null;
  tiaoList: Node[] = [];
  cardMoveTemp!: rummy_poker;
  shou1Pos = new Vec2();
  shou2Pos = new Vec2();
  /** Counts cleared tables, so a delayed step of an earlier hand does nothing on the next one. */
  deskEpoch = 0;
  /** A fresh deal is still being played out. */
  dealing = false;
  /**
   * Cards made before the deal, drawn out of sight: the deal takes these rather than building its cards in its
   * first frame. Never used cards only; a card that has played is destroyed as before.
   */
  spareCards: rummy_poker[] = [];
  /** Group bars made the same way, as many as a hand has groups. */
  spareBars: Node[] = [];
  private spareHolder: Node | null = null;
  private judged: { key: string; look: GroupingLook } | null = null;

  override onLoad(): void {
    this.logic = getInstance();
    this.atlas_card ??= cardAtlas();
    this.cardMoveTemp = this.makeCard(this.dparentNode ?? this.node);
    this.makeSpareCards();
    this.cardMoveTemp.node.setPosition(200, 200);
    this.cardMoveTemp.node.active = false;
    if (this.shou1) this.shou1Pos = this.shou1.getPosition();
    if (this.shou2) this.shou2Pos = this.shou2.getPosition();
    if (this.shou1) this.shou1.active = false;
    if (this.shou2) this.shou2.active = false;
    if (this.groupTips) this.groupTips.active = false;
    if (this.dropLabel) this.dropLabel.node.active = true;
    if (this.tiao) this.tiao.active = false;
    this.warmFaces(this.atlas_card);
    this.loadSounds();
    // Listening from load: the restore of a re-entry can come before this view's first frame.
    const on = (event: string, fn: (payload: never) => void) =>
      zuno.emitter.on(event, (payload: unknown) => fn.call(this, payload as never), this);
    on(CLIENT.showDropLabel, (p: Json) => this.showDropLabel(p));
    on(CLIENT.onStartGame, (restore: boolean) => this.onStartGame(restore === true));
    on(CLIENT.getCard, (p: Json) => this.onGetCard(p));
    on(CLIENT.putCard, (p: Json) => this.onPutCard(p));
    on(CLIENT.putCardAni, (p: Json) => this.putCardAni(p));
    on(CLIENT.clearDesk, () => this.clearDesk());
    on(CLIENT.touchStart, (card: unknown) => this.touchStart(card));
    on(CLIENT.moveCard, (card: unknown) => this.moveCard(card));
    on(CLIENT.endMoveCard, (p: Json) => this.endMoveCard(p));
    on(CLIENT.sortCard, () => this.sortCardList());
    on(CLIENT.showShou, (show: boolean) => this.showAndHideShou(show === true));
    on(CLIENT.groupCard, () => this.groupCard());
    on(CLIENT.dropCard, (p: Json) => this.onDropCard(p));
    on(CLIENT.showGroupTips, (p: Json) => this.showGroupTips(p));

    this.drawRestored();
  }

  /** A view made after the table was restored draws the model's hand, piles and prompt at once. */
  private drawRestored(): void {
    const m = this.logic;
    const live = m.gameStage !== STAGE.READY_STAGE && m.gameStage !== STAGE.SETTLE_STAGE;
    if (!live || m.handCardArr.length === 0 || this.allHandCards().length > 0) return;
    this.onStartGame(true);
    const self = m.getSelfPlayerData();
    const op = m.operationType;
    if (self?.isLose() || op === rummy_def.operationType.DROP_CARD) this.onDropCard({ isDrop: true });
    else if (m.isMySelfOp && m.gameStage === STAGE.WAITGET_STAGE) this.showAndHideShou(true);
  }

  override OnDestroy(): void {
    zuno.emitter.off(undefined, this);
  }

  // ---- cards ---------------------------------------------------------------------------------------------

  get hand(): rummy_poker[][] {
    return this.logic.cardList as rummy_poker[][];
  }

  set hand(groups: rummy_poker[][]) {
    this.logic.cardList = groups;
  }

  get rowY(): number {
    return this.cardPos[0]?.y ?? DEFAULT_ROW_Y;
  }

  /**
   * Every face a deal may turn up is loaded before it: a face loaded mid-deal costs its flip a frame. The back
   * goes first, then the pictures the table's controls show after the deal (the first turn's buttons), which a
   * deal always needs, then the faces.
   */
  private warmFaces(atlas: SpriteAtlas): void {
    const frames = atlas.getSpriteFrames();
    const back = atlas.getSpriteFrame(BACK_FACE);
    const ordered = back ? [back, ...frames.filter((f) => f !== back)] : frames;
    const controls = this.node.parent ? hiddenPictures(this.node.parent) : [];
    const urls = ordered.map((f) => f.url);
    this.node.engine.loader.warmImages([...urls.slice(0, 1), ...controls, ...urls.slice(1)]);
  }

  /** The faces a fresh deal turns up go ahead of the others still waiting to be warmed. */
  warmDealFaces(values: number[]): void {
    const atlas = this.atlas_card;
    if (!atlas) return;
    const urls = values.map((v) => atlas.getSpriteFrame(faceName(v))?.url ?? "");
    this.node.engine.loader.warmImages(urls, true);
  }

  makeCard(parent: Node): rummy_poker {
    const spare = this.spareCards.pop();
    if (spare?.isValid) {
      spare.node.removeFromParent(false);
      parent.addChild(spare.node);
      return spare;
    }
    const node = instantiate(this.pokerNode);
    parent.addChild(node);
    return node.getComponent(rummy_poker) as rummy_poker;
  }

  /** Enough cards for a deal (the deck's and a hand's), made now so the deal's first frame only moves them. */
  private makeSpareCards(): void {
    if (!this.spareHolder?.isValid) {
      // Out of sight and out of reach of touches, yet drawn, so a card taken from here has its element ready.
      const holder = new Node("spareCards");
      holder.setPosition(SPARE_AT, SPARE_AT);
      this.node.addChild(holder);
      this.spareHolder = holder;
    }
    this.spareCards = this.spareCards.filter((c) => c.isValid);
    while (this.spareCards.length < SPARE_CARDS) {
      const node = instantiate(this.pokerNode);
      this.spareHolder.addChild(node);
      this.spareCards.push(node.getComponent(rummy_poker) as rummy_poker);
    }
    this.spareBars = this.spareBars.filter((b) => b.isValid);
    while (this.tiao && this.spareBars.length < MAX_GROUPS) {
      const bar = instantiate(this.tiao);
      this.spareHolder.addChild(bar);
      this.spareBars.push(bar);
    }
  }

  /** A fresh group bar: one made ahead while there is one, so the deal's last layout does not build its bars. */
  private makeBar(): Node | null {
    const spare = this.spareBars.pop();
    if (spare?.isValid) return spare;
    return this.tiao ? instantiate(this.tiao) : null;
  }

  showCardBack(card: rummy_poker): void {
    this.setFace(card, BACK_FACE);
  }

  showCardValue(card: rummy_poker, value: number): void {
    this.setFace(card, faceName(value));
  }

  getSixValue(card: number): string {
    return getSixValue(card);
  }

  private setFace(card: rummy_poker, name: string): void {
    const sprite = card.node.getComponent(Sprite);
    const frame = this.atlas_card?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
    card.node.angle = 0;
  }

  /** The wild mark follows the indicator; a printed-joker indicator leaves it as it is. */
  setJoker(card: rummy_poker): void {
    const indicator = this.logic.baidaCard;
    if (isPrintedJoker(indicator)) return;
    card.wild = isWildCard(card.value, indicator);
    if (card.joker) card.joker.active = card.wild;
  }

  allHandCards(): rummy_poker[] {
    return this.hand.flat();
  }

  setHandTouch(on: boolean): void {
    for (const card of this.allHandCards()) card.isCanTouch = on;
  }

  private isHandCard(card: unknown): card is rummy_poker {
    return card instanceof rummy_poker && card.isValid && this.hand.some((g) => g.includes(card));
  }

  private myDiscardTurn(): boolean {
    return this.logic.isMySelfOp && this.logic.gameStage === STAGE.WAITPUT_STAGE;
  }

  // ---- layout and bars -----------------------------------------------------------------------------------

  /** Places every hand card at once; a dragged card alone in its group is left out so the others close up. */
  resetHandCardPos(dragged?: rummy_poker): void {
    const groups = this.hand;
    const less = dragged ? 1 : 0;
    let x = firstCardX(this.logic.cardLength - less, groups.length - less);
    const y = this.rowY;
    let place = 0;
    groups.forEach((group, i) => {
      let placed = 0;
      group.forEach((card, j) => {
        if (card === dragged) return;
        const node = card.node;
        node.stopAllActions();
        node.setPosition(x, y);
        card.startPos = new Vec2(x, y);
        node.zIndex = place;
        card.listIndex = place;
        card.iindex = card.changeIindex = i;
        card.jindex = card.changeJindex = j;
        node.name = "handCard";
        card.isUp = false;
        x += CARD_PITCH;
        place++;
        placed++;
      });
      if (placed > 0) x += GROUP_STEP - CARD_PITCH;
    });
  }

  /** One bar per non-empty group, coloured and labelled by the grouping; then the points estimate. */
  updateTiao(dragged?: rummy_poker): void {
    for (const bar of this.tiaoList) bar.destroy();
    this.tiaoList = [];
    const groups = this.hand.filter((g) => g.length > 0 && !(dragged && g.length === 1 && g[0] === dragged));
    const less = dragged || groups.length < this.hand.length ? 1 : 0;
    const cardW = this.cardSize().width;
    const cardH = this.cardSize().height;
    let x = firstCardX(this.logic.cardLength - less, groups.length) - cardW / 2 + 2;
    const layer = this.tiaoNode ?? this.cardNode;
    for (const group of groups) {
      const width = CARD_PITCH * group.length + BAR_EXTRA;
      const bar = this.makeBar();
      if (bar && layer) {
        bar.removeFromParent(false);
        layer.addChild(bar);
        bar.width = width;
        bar.setPosition(x, this.rowY - cardH / 2);
        bar.active = group.length >= 3;
        const text = bar.getChildByName("tiaoText");
        if (text) {
          text.active = false;
          text.setPosition(width / 2, (0.5 - bar.anchorY) * bar.height);
        }
        this.tiaoList.push(bar);
      }
      x += width + BAR_GAP;
    }
    this.FindGroupCardType(groups.map((g) => g.map((c) => c.value)));
  }

  /**
   * The grouping's look, judged once per hand arrangement: a layout of an unchanged hand (the deal's last one,
   * judged while the deal begins) does not judge it again.
   */
  private judge(groups: number[][]): GroupingLook {
    const key = JSON.stringify([groups, this.logic.baidaCard]);
    if (this.judged?.key !== key) this.judged = { key, look: judgeGrouping(groups, this.logic.baidaCard) };
    return this.judged.look;
  }

  /** Judges the hand as it will lie once the deal ends, ahead of that last layout. */
  judgeAhead(): void {
    this.judge(this.hand.filter((g) => g.length > 0).map((g) => g.map((c) => c.value)));
  }

  FindGroupCardType(groups: number[][]): void {
    const look = this.judge(groups);
    look.bars.forEach((b, i) => {
      const bar = this.tiaoList[i];
      if (!bar) return;
      bar.color = b.colour === "green" ? this.tiaoGreen : b.colour === "yellow" ? this.tiaoYellow : this.tiaoRed;
      const text = bar.getChildByName("tiaoText");
      const label = text?.getComponent("Label") as Label | null | undefined;
      if (text && label) {
        label.string = b.text ? text_(b.text) : "";
        text.active = b.text !== null;
      }
    });
    zuno.emitter.emit(CLIENT.updatePoint, { scorePoint: look.points });
  }

  relayout(): void {
    this.resetHandCardPos();
    this.updateTiao();
  }

  cardSize(): { width: number; height: number } {
    const any = this.allHandCards()[0] ?? this.cardMoveTemp;
    return { width: any.node.width, height: any.node.height };
  }

  // ---- drag and drop -------------------------------------------------------------------------------------

  touchStart(card: unknown): void {
    if (!this.isHandCard(card)) return;
    if (this.hand[card.iindex]?.length === 1) {
      this.resetHandCardPos(card);
      this.updateTiao(card);
    }
  }

  moveCard(card: unknown): void {
    if (!this.isHandCard(card) || this.myDiscardTurn()) return;
    const dx = card.node.x;
    const i = card.listIndex;
    for (const other of this.allHandCards()) {
      if (other === card || !other.startPos) continue;
      const t = other.listIndex;
      const sx = other.startPos.x;
      if (dx < other.node.x + STEP_ASIDE) other.node.x = i > t ? sx + CARD_PITCH : sx;
      if (dx > other.node.x - STEP_ASIDE) other.node.x = i < t ? sx - CARD_PITCH : sx;
    }
    this.judgeCardPos(card, false);
  }

  /** Finds the group and place under the dragged card; commits the move or previews its bars. */
  judgeCardPos(card: rummy_poker, commit: boolean): void {
    const groups = this.hand;
    const from = groups.findIndex((g) => g.includes(card));
    if (from < 0) return;
    const x = card.node.x;
    const bars = this.tiaoList;
    let target: [number, number] | null = null;
    let b = 0;
    for (let i = 0; i < groups.length && !target; i++) {
      const group = groups[i];
      if (i === from && group.length <= 1 && bars.length !== groups.length) continue;
      const bar = bars[b];
      if (!bar) break;
      const last = b === bars.length - 1;
      const over = last ? x > bar.x : b === 0 ? x < bars[1].x : x >= bar.x && x < bars[b + 1].x;
      b++;
      if (!over) continue;
      const others = group.filter((c) => c !== card);
      if (others.some((c) => c.node.x === x)) continue;
      let place = others.findIndex((c) => x < c.node.x);
      if (place < 0) place = others.length;
      target = [i, place];
    }
    if (!target) return;
    const [ti, tj] = target;
    const oldJ = groups[from].indexOf(card);
    groups[from].splice(oldJ, 1);
    groups[ti].splice(tj, 0, card);
    if (ti !== card.changeIindex || tj !== card.changeJindex) {
      card.changeIindex = ti;
      card.changeJindex = tj;
      if (!commit) this.updateTiao();
    }
    if (commit) {
      if (groups[from].length === 0) groups.splice(from, 1);
      return;
    }
    groups[ti].splice(groups[ti].indexOf(card), 1);
    groups[from].splice(oldJ, 0, card);
  }

  endMoveCard(payload: Json): void {
    const card = payload?.card;
    if (!this.isHandCard(card)) return;
    this.judgeCardPos(card, true);
    if (payload.isreset) this.relayout();
  }

  // ---- Group and Sort ------------------------------------------------------------------------------------

  groupCard(): void {
    const raised: rummy_poker[] = [];
    for (const group of this.hand) {
      for (const card of group.filter((c) => c.isUp)) {
        group.splice(group.indexOf(card), 1);
        card.isUp = false;
        raised.push(card);
      }
    }
    this.hand = this.hand.filter((g) => g.length > 0);
    if (raised.length === 0) return;
    this.hand.unshift(raised);
    this.combinGroup();
    this.relayout();
    zuno.emitter.emit(CLIENT.updateOpPanel);
  }

  sortCardList(cards?: rummy_poker[], deal = false): void {
    const given = (cards ?? this.allHandCards()).slice();
    const arr = this.logic.handCardArr;
    const baida = this.logic.baidaCard;
    const { printed, wild } = jokerCounts(arr, baida);
    const arrangement = deal ? CardListSortByColor(arr) : CardListSort(arr, printed, wild, baida);
    const groups: rummy_poker[][] = [];
    let d = 10;
    for (const numbers of arrangement) {
      const group: rummy_poker[] = [];
      for (const n of numbers) {
        const at = given.findIndex((c) => c.value === n);
        if (at < 0) continue;
        const [card] = given.splice(at, 1);
        if (deal) this.placeForDeal(card, d, groups.length, group.length);
        group.push(card);
        d++;
      }
      if (group.length > 0) groups.push(group);
    }
    // Views whose number the arrangement lacks stay in the hand rather than vanish.
    if (given.length > 0) groups.push(given);
    this.hand = groups;
    this.combinGroup();
    if (!deal) this.relayout();
  }

  private placeForDeal(card: rummy_poker, d: number, i: number, j: number): void {
    card.node.zIndex = d - 10;
    card.listIndex = d - 10;
    card.iindex = card.changeIindex = i;
    card.jindex = card.changeJindex = j;
    const deck = this.publicCardNode;
    const layer = this.cardNode;
    if (!deck || !layer) return;
    const world = deck.convertToWorldSpaceAR({ x: -d, y: 2 * d });
    card.node.removeFromParent(false);
    layer.addChild(card.node);
    card.node.setPosition(layer.convertToNodeSpaceAR(world));
  }

  combinGroup(): void {
    const groups = this.hand;
    if (groups.length <= MAX_GROUPS) return;
    const rest = groups.splice(MAX_GROUPS - 1).flat();
    groups.push(rest);
  }

  // ---- the table's state ---------------------------------------------------------------------------------

  clearDesk(): void {
    this.deskEpoch++;
    this.dealing = false;
    for (const layer of [this.publicCardNode, this.cardNode, this.jokerNode, this.disCardNode]) {
      for (const child of layer?.children.slice() ?? []) if (child.getComponent(rummy_poker)) child.destroy();
    }
    for (const bar of this.tiaoList) bar.destroy();
    this.publicCardList = [];
    this.hand = [];
    this.tiaoList = [];
    this.disCard = this.getCard = this.lastCard = null;
    // Between hands: the next deal's cards are made now.
    this.makeSpareCards();
    this.cardMoveTemp.node.active = false;
    this.stopShou();
    if (this.groupTips) this.groupTips.active = false;
    if (this.dropLabel) this.dropLabel.node.active = true;
  }

  onDropCard(payload: Json): void {
    if (!payload?.isDrop) return;
    if (this.dropLabel) this.dropLabel.node.active = true;
    for (const card of this.allHandCards()) card.node.destroy();
    for (const bar of this.tiaoList) bar.destroy();
    this.hand = [];
    this.tiaoList = [];
    this.stopShou();
  }

  showDropLabel(payload: Json): void {
    if (this.dropLabel) this.dropLabel.node.active = !!payload?.isShow;
  }

  showGroupTips(payload: Json): void {
    if (!this.groupTips) return;
    const t = text_;
    const text = payload?.isMe
      ? t("RUMMY.WAITDECLARE")
      : setString(payload?.nickName, NAME_WIDTH) + t("RUMMY.GROUPMYCARD");
    if (this.groupTipsLabel) this.groupTipsLabel.string = text;
    this.groupTips.active = true;
  }

  startShou(): void {
    for (const [hand, at] of [
      [this.shou1, this.shou1Pos],
      [this.shou2, this.shou2Pos],
    ] as const) {
      if (!hand) continue;
      hand.stopAllActions();
      hand.setPosition(at.x, at.y);
      hand.active = true;
      hand.runAction(repeatForever(sequence(moveTo(0.5, at.x, at.y + 20), moveTo(0.5, at.x, at.y - 20))));
    }
  }

  stopShou(): void {
    for (const [hand, at] of [
      [this.shou1, this.shou1Pos],
      [this.shou2, this.shou2Pos],
    ] as const) {
      if (!hand) continue;
      hand.stopAllActions();
      hand.setPosition(at.x, at.y);
      hand.active = false;
    }
  }

  // ---- piles and dealing ---------------------------------------------------------------------------------

  onStartGame(restore: boolean): void {
    piles.onStartGame(this, restore);
  }

  onGetCard(push: Json): void {
    piles.onGetCard(this, push);
  }

  putCardAni(payload: Json): void {
    piles.putCardAni(this, payload);
  }

  onPutCard(push: Json): void {
    piles.onPutCard(this, push);
  }

  showAndHideShou(show: boolean): void {
    piles.showAndHideShou(this, show);
  }

  playSound(clip: AudioClip | null): void {
    if (clip) zuno.audio.playSoundEffect(clip);
  }

  private loadSounds(): void {
    const loader = this.node.engine.loader;
    const want: ["sendcard_audio" | "getcard_audio" | "putcard_audio", string][] = [
      ["sendcard_audio", "sendcard"],
      ["getcard_audio", "getcard"],
      ["putcard_audio", "putcard"],
    ];
    for (const [field, file] of want) {
      if (this[field]) continue;
      void loader.loadAudio(AUDIO + file).then((r) => {
        if (r.ok && this.isValid && !this[field]) this[field] = r.value;
      });
    }
  }
}

registerComponent("rummy_publicCard", rummy_publicCard);
