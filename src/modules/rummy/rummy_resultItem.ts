// One row of the hand results: a hand's header, or a player's result with the cards declared and their group
// bars. Rows are reused by the recycling list, so every fill paints the whole row from its data alone.
import { BaseClass, changeMoney, isRecord, numberOr, sameId, setString, zuno } from "../../core";
import {
  Color,
  cardAtlas,
  instantiate,
  Label,
  type Node,
  registerComponent,
  Sprite,
  type SpriteAtlas,
} from "../../engine";
import { faceName, isPrintedJoker, isWildCard, judgeGrouping } from "./rummy_cardGroups";
import { ownUserId, resultPicture } from "./rummy_resultShared";

/**
 * Paints one list row from whatever data it is handed, as a hand header or as a player's result.
 * updateItem destroys the card and bar nodes of the previous fill, then a defined round chooses
 * the header path and anything else the player path. The player path sets texts, icon and colours
 * and lays the cards last; the bars are measured from the cards just placed, so that order must
 * stay. The context has to be set before a fill, because the wild-joker marks, the bar colours and
 * the series texts are worked out from it at that moment.
 */
type Json = Record<string, unknown>;

/** Distance of two cards of a row; groups follow one another without a gap. */
export const ROW_CARD_PITCH = 28;
export const NAME_WIDTH = 7;
const WIN_COLOUR = new Color(255, 251, 207);
const OTHER_COLOUR = new Color(223, 215, 247);
/**
 * Both numbers are openCardType values: 2 shows nullImg but still lays any cards the row carries,
 * while 4 lays no cards at all.
 */
const EMPTY_HAND = 2;
const NO_CARDS = 4;

/** What a row reads of the panel that lists it. */
export interface ResultContext {
  /** The wild-joker indicator of the settled hand. */
  baidaCard: number;
  /** Pool and Deals tables show series totals, trophies and round titles. */
  isSeries: boolean;
}

/**
 * Anything but an array gives an empty list, and entries that are not positive whole numbers are
 * dropped: [5, 0, -1, 2.5] becomes [5].
 */
const cardList = (v: unknown): number[] =>
  Array.isArray(v) ? v.map((c) => numberOr(c, Number.NaN)).filter((c) => Number.isInteger(c) && c > 0) : [];
const t = (key: string): string => zuno.i18n.t(key);

/** Money text with the sign in front: -1,234.50. */
export function signedMoney(value: unknown): string {
  const n = numberOr(value, 0);
  // The sign is taken off before formatting, so changeMoney only sees amounts of zero or more; an
  // unreadable value counts as 0 and gets no minus.
  return (n < 0 ? "-" : "") + changeMoney(Math.abs(n));
}

export class rummy_resultItem extends BaseClass {
  layout0: Node | null = null;
  layout1: Node | null = null;
  headImg: Node | null = null;
  nickName: Label | null = null;
  point: Label | null = null;
  chips: Label | null = null;
  win: Node | null = null;
  jiangbei: Node | null = null;
  nullImg: Node | null = null;
  itemWinbg: Node | null = null;
  cardNode: Node | null = null;
  pokerNode: Node | null = null;
  atlas_card: SpriteAtlas | null = null;
  tiao: Node | null = null;
  tiaoGreen = new Color(46, 160, 67);
  tiaoYellow = new Color(226, 178, 36);
  tiaoRed = new Color(196, 52, 40);
  resultline: Node | null = null;
  titleResult: Label | null = null;

  /** Where the panel tells the rows the settled hand's indicator and the table's kind. */
  context: ResultContext | null = null;
  itemId = -1;
  /**
   * One inner array per group, in display order; an ungrouped hand is a single inner array and
   * gets no bars.
   */
  cards: Node[][] = [];
  bars: Node[] = [];

  override onLoad(): void {
    this.atlas_card ??= cardAtlas();
    // The card and bar nodes serve as templates for cloning, so they are hidden here and each
    // clone is switched on again.
    if (this.pokerNode) this.pokerNode.active = false;
    if (this.tiao) this.tiao.active = false;
  }

  getItemId(): number {
    return this.itemId;
  }

  updateItem(data: unknown, index: number): void {
    this.itemId = index;
    // Clearing comes before the fill because layCards can return without placing anything, which
    // would leave the previous row's cards on show.
    this.clearCards();
    const row = isRecord(data) ? data : {};
    // Only undefined means a player row; a round of 0 or null still makes a header. Data that is
    // no record becomes an empty object and is painted as a player with default values.
    if (row.round !== undefined) this.fillHeader(row, index);
    else this.fillPlayer(row);
  }

  private get ctx(): ResultContext {
    return this.context ?? { baidaCard: 0, isSeries: false };
  }

  private fillHeader(row: Json, index: number): void {
    show(this.layout1, true);
    show(this.layout0, false);
    show(this.resultline, index !== 0);
    if (this.ctx.isSeries && this.titleResult) {
      this.titleResult.string = `${t("RUMMY.ROUND")} ${String(row.round)}`;
    }
  }

  private fillPlayer(row: Json): void {
    show(this.layout0, true);
    show(this.layout1, false);
    const { isSeries } = this.ctx;
    const won = numberOr(row.winType, 0) > 0;
    if (this.headImg) zuno.panel.showRemoteImage(this.headImg, typeof row.headurl === "string" ? row.headurl : "");
    if (this.nickName) this.nickName.string = setString(row.nickname ?? "", NAME_WIDTH);
    // A missing score leaves the label blank, whereas a score of 0 is shown as "0".
    if (this.point) this.point.string = row.score === undefined || row.score === null ? "" : String(row.score);
    const icon = this.win?.getComponent(Sprite);
    if (icon) icon.spriteFrame = resultPicture(won ? "prefab/public/res/reWinIcon" : "prefab/public/res/reLostIcon");
    const colour = won ? WIN_COLOUR : OTHER_COLOUR;
    for (const n of [this.nickName?.node, this.win, this.point?.node, this.chips?.node]) if (n) n.color = colour;
    // A series counts points, which are whole numbers; a Points table's column is money.
    if (this.chips) this.chips.string = isSeries ? String(numberOr(row.totalScore, 0)) : signedMoney(row.winCoin);
    show(this.jiangbei, isSeries && won);
    show(this.nullImg, numberOr(row.openCardType, 0) === EMPTY_HAND);
    show(this.itemWinbg, sameId(row.uid, ownUserId()));
    this.layCards(row);
  }

  private layCards(row: Json): void {
    if (numberOr(row.openCardType, 0) === NO_CARDS) return;
    // Empty groups go before any node is made, so each entry of cards has a first card for layBars
    // to measure and the indexes match the groups judged later.
    const groups = Array.isArray(row.groupCard) ? row.groupCard.map(cardList).filter((g) => g.length > 0) : [];
    if (groups.length > 0) {
      this.cards = groups.map(() => []);
      // The index runs on across groups: groups of 3 and 2 cards stand at x 0, 28, 56 and then 84,
      // 112.
      let i = 0;
      groups.forEach((group, g) => {
        for (const card of group) this.cards[g].push(this.placeCard(card, i++));
      });
      this.layBars(groups);
      return;
    }
    const hand = cardList(row.handCard);
    if (hand.length > 0) this.cards = [hand.map((card, i) => this.placeCard(card, i))];
  }

  private placeCard(card: number, i: number): Node {
    const view = instantiate(this.pokerNode as Node);
    view.active = true;
    this.cardNode?.addChild(view);
    view.setPosition(ROW_CARD_PITCH * i, 0);
    view.angle = 0;
    const face = view.getComponent(Sprite);
    if (face) face.spriteFrame = this.atlas_card?.getSpriteFrame(faceName(card)) ?? null;
    const mark = view.getChildByName("joker");
    // As on the table: a card of the indicator's rank, and nothing under a printed-joker indicator.
    const indicator = this.ctx.baidaCard;
    if (mark) mark.active = !isPrintedJoker(indicator) && isWildCard(card, indicator);
    return view;
  }

  private layBars(groups: number[][]): void {
    if (!this.tiao || !this.cardNode) return;
    this.cards.forEach((views, g) => {
      const first = views[0];
      const left = first.x - first.width * first.anchorX * first.scaleX;
      const bottom = first.y - first.height * first.anchorY * first.scaleY;
      const next = this.cards[g + 1]?.[0];
      const end = views[views.length - 1];
      const right = end.x + end.width * (1 - end.anchorX) * end.scaleX;
      // A bar reaches to the next group's first card plus one unit: three cards give 84 + 1 = 85.
      // The last bar has no follower, so it spans its own cards less one unit at either end.
      const width = next ? next.x - first.x + 1 : right - left - 2;
      const bar = instantiate(this.tiao as Node);
      bar.active = true;
      this.cardNode?.addChild(bar);
      bar.width = width;
      bar.setPosition(left + 1, bottom - 3);
      const text = bar.getChildByName("tiaoText");
      if (text) {
        text.active = false;
        // Moves the text to the bar's middle whatever its anchor: with width 85, anchorX 0 gives
        // 42.5 and anchorX 0.5 gives 0.
        text.setPosition((0.5 - bar.anchorX) * width, (0.5 - bar.anchorY) * bar.height);
      }
      this.bars.push(bar);
    });
    // Verdicts are matched to bars by position, so the groups must be the ones the bars were built
    // from. A colour other than green or yellow falls to red, and the text stays hidden when the
    // verdict has none.
    judgeGrouping(groups, this.ctx.baidaCard).bars.forEach((look, i) => {
      const bar = this.bars[i];
      if (!bar) return;
      bar.color = look.colour === "green" ? this.tiaoGreen : look.colour === "yellow" ? this.tiaoYellow : this.tiaoRed;
      const text = bar.getChildByName("tiaoText");
      const label = text?.getComponent(Label);
      if (text && label) {
        label.string = look.text ? t(look.text) : "";
        text.active = look.text !== null;
      }
    });
  }

  private clearCards(): void {
    for (const group of this.cards) for (const view of group) view.destroy();
    for (const bar of this.bars) bar.destroy();
    // The lists are emptied along with the nodes, so a later fill neither destroys them twice nor
    // colours a dead bar.
    this.cards = [];
    this.bars = [];
  }
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

registerComponent("rummy_resultItem", rummy_resultItem);
