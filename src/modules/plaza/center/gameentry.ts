// The stake selector: level slider, table size and target (Pool) or deal count (Deals), entry amount, player
// count, and Play, which checks the balance, remembers the choice, leaves the area and sends the room check.
import { isRecord, zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import {
  Button,
  Color,
  delayTime,
  instantiate,
  Label,
  moveTo,
  type Node,
  ProgressBar,
  registerComponent,
  scaleTo,
  sequence,
  Toggle,
  type TouchEvent,
} from "../../../engine";
import { switchOpen } from "../answers";
import { findByName, listen, unlisten } from "../nodes";
import { amountText, compare, entryAmount, levelValue, type Stake, stakeLevels, wholePart } from "./stake";

/**
 * The game type is appended, so the cash and practice games of one type, such as 102 and 202,
 * share one remembered choice.
 */
export const SELECT_KEY = "rummy_selectRoom_level";
/** The selector closes the "loading" overlay when entering takes longer than this. */
export const ENTER_WAIT_S = 15;
const PRESSED = new Color(141, 73, 13);
const UNCHECKED = new Color(93, 77, 137);
/**
 * The toggles that exclude each other. The code below reads only the name pairs: initUI clears
 * them and onToggle colours their labels.
 */
const GROUPS: Record<string, string[]> = {
  poolPlayerToggleContainer: ["poolPlayerToggle1", "poolPlayerToggle2"],
  poolTypeToggleContainer: ["poolTypeToggle1", "poolTypeToggle2"],
  dealTypeToggleContainer: ["dealTypeToggle1", "dealTypeToggle2"],
};
/**
 * Keyed by the game type, the last two digits of the game id.
 */
const TITLES: Record<number, string> = { 2: "title_points", 3: "title_pool", 4: "title_deals" };

type Callback = (what: "enter" | "exit") => void;

/**
 * The host sets gameInfo and the callback, then calls initUI, which builds levels and marks and
 * restores the choice. From then on slider, buttons, toggles and user updates all end in
 * chooseLevel, which recomputes the entry amount and the Play label. play and enter rely on those
 * two values, so any new way to change the choice has to go through chooseLevel as well.
 */
export class gameentry extends BaseClass {
  gameInfo: Record<string, unknown> | null = null;
  callfunc: Callback | null = null;
  gameType = 2;
  selectIndex = 0;
  /**
   * 0 for Points; 1 or 2 for Pool, following the pressed toggle; 1 for Deals.
   */
  selectPlayerType = 0;
  /**
   * 0 for Points, 1 or 2 for Pool, 3 or 4 for Deals.
   */
  selectGameType = 0;
  /**
   * The entry amount of the current level and choice, rewritten by chooseLevel and compared with
   * the balance by play and enter.
   */
  entranceRestrictions: unknown = 0;
  /**
   * The last answer, kept whole so that a change of level or toggle can look up its count without
   * a new request. Null until the first answer.
   */
  playerCount: Record<string, unknown> | null = null;
  /**
   * One node per level in the same order, so an index is valid for both arrays.
   */
  marks: Node[] = [];
  /**
   * The position in this list drives the slider, but the level's key is what gets stored, sent and
   * matched with player counts; with keys 1, 2 and 5, index 2 means key 5.
   */
  levels: Stake[] = [];
  /** The key of the Play label's text. */
  playKey = "RUMMY.PLAYNOW";
  /**
   * Set while Play waits for a fresh chip balance, so that other balance messages do not enter a
   * room.
   */
  private waitingCoin = false;
  /** Entered the area at start and not left it since. */
  private inArea = false;

  set(name: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  callFunc(callback: Callback): void {
    this.callfunc = callback;
  }

  override onLoad(): void {
    const bg = this.part("bg");
    if (bg) {
      // Waits off to the right for 0.3 s, then slides to (0, -42) in another 0.3 s.
      bg.x = 2500;
      bg.runAction(sequence(delayTime(0.3), moveTo(0.3, 0, -42)));
    }
    this.selectIndex = 0;
    this.playerCount = null;
    this.selectPlayerType = 0;
    this.selectGameType = 0;
    const back = this.part("btn_back");
    if (back) {
      back.scaleX = 0;
      back.runAction(scaleTo(0.15, 1, 1));
    }
    const title = this.part("btn_back_sp");
    if (title) {
      title.x = -17;
      title.runAction(sequence(delayTime(0.08), moveTo(0.1, -29, title.y)));
    }
    if (Number(zuno.servercfg.getChannelId()) === 100) {
      const on = switchOpen();
      for (const name of ["coinNode1", "coinNode2", "coinNode3"]) this.show(name, on);
    }
    listen(this, "area.areaHandler.getPlayerCount", this.onPlayerCount);
    // A changed balance can change the Play label. The wrapper keeps the event's argument from
    // being taken as a level index.
    listen(this, "updateUserData", () => this.chooseLevel());
    listen(this, "game.user.refreshCoin", this.onRefreshCoin);
  }

  override start(): void {
    // Under any other node name the component works without entering the area, and inArea stays
    // false.
    if (this.node.name !== "rummyselect") return;
    zuno.readyroom.reqEnterArea(this.gameId());
    this.inArea = true;
  }

  override OnDestroy(): void {
    // Gone with its mode list: the area is left as on Back.
    this.leaveArea();
    unlisten(this);
    this.part("selectMark")?.off("touchmove", this.onMarkerMove, this);
  }

  initUI(): void {
    const entry = this.gameInfo;
    const gameId = this.gameId();
    // No callback is given here; the answer arrives through the listener of the same name set in
    // onLoad.
    zuno.gameNet.send_msg("area.areaHandler.getPlayerCount", { gameId });
    // Game 203 gives type 3, while family() gives 2 for it.
    this.gameType = gameId % 100;
    const cash = this.family() === 1;
    const variant = this.gameType;
    for (const [v, name] of Object.entries(TITLES)) this.show(`btn_back_sp/${name}`, Number(v) === variant);
    for (const icon of ["cashIcon", "poolCashIcon", "dealCashIcon"]) {
      this.show(`${icon}/cash`, cash);
      this.show(`${icon}/chips`, !cash);
    }
    this.show("zhunruLabNode", cash && variant === 2);
    this.show("freeLabNode", !cash);
    this.show("pointNode", variant === 2);
    this.show("poolNode", variant === 3);
    this.show("dealNode", variant === 4);

    // The marks are laid out from the levels and get their texts in onToggle further down, so this
    // order has to stay.
    this.levels = stakeLevels(entry);
    this.layoutMarks();

    // All toggles are cleared first, so that only the ones chosen below end up checked.
    for (const names of Object.values(GROUPS)) for (const name of names) this.setToggle(name, false);
    const stored = zuno.storage.getItem(SELECT_KEY + variant);
    let index = 0;
    if (isRecord(stored) && stored.level !== undefined && stored.level !== null) {
      this.selectPlayerType = Number(stored.selectPlayerType) || 0;
      this.selectGameType = Number(stored.selectGameType) || 0;
      if (variant === 3) {
        // Any stored value other than 1 checks the second toggle.
        this.setToggle(this.selectPlayerType === 1 ? "poolPlayerToggle1" : "poolPlayerToggle2", true);
        this.setToggle(this.selectGameType === 1 ? "poolTypeToggle1" : "poolTypeToggle2", true);
      } else if (variant === 4) {
        this.setToggle(this.selectGameType === 3 ? "dealTypeToggle1" : "dealTypeToggle2", true);
      }
      const level = Number(stored.level);
      // A stored key that no longer exists gives -1, which becomes the first level.
      index = Math.max(
        0,
        this.levels.findIndex((l) => l.key === level),
      );
    } else if (variant === 3) {
      this.selectPlayerType = 1;
      this.selectGameType = 1;
      this.setToggle("poolPlayerToggle1", true);
      this.setToggle("poolTypeToggle1", true);
    } else if (variant === 4) {
      this.selectPlayerType = 1;
      this.selectGameType = 3;
      this.setToggle("dealTypeToggle1", true);
    } else {
      this.selectPlayerType = 0;
      this.selectGameType = 0;
    }
    this.selectIndex = index;
    // Null means no toggle was pressed, so no label turns brown. The call fills the mark texts
    // and, through chooseLevel, everything that depends on the index set above.
    this.onToggle(null);
    this.part("selectMark")?.on("touchmove", this.onMarkerMove, this);
  }

  override onClick(name: string, node: Node): void {
    switch (name) {
      case "roomItem":
        // The mark's position is its level index; a node that is not in the list counts as the
        // first.
        this.chooseLevel(Math.max(0, this.marks.indexOf(node)));
        break;
      case "btn_jia":
        if (this.selectIndex < this.levels.length - 1) this.chooseLevel(this.selectIndex + 1);
        break;
      case "btn_jian":
        if (this.selectIndex > 0) this.chooseLevel(this.selectIndex - 1);
        break;
      case "btn_back":
        // Left before the panel is removed; the second call from OnDestroy then finds the area
        // already left and sends nothing.
        this.leaveArea();
        zuno.emitter.emit("closeselect");
        this.callfunc?.("exit");
        this.remove();
        break;
      case "btn_play":
        this.play();
        break;
      case "gamerule":
        zuno.panel.showNewGameRule(this.gameType);
        break;
      case "poolPlayerToggle1":
        this.selectPlayerType = 1;
        this.onToggle(name);
        break;
      case "poolPlayerToggle2":
        this.selectPlayerType = 2;
        this.onToggle(name);
        break;
      case "poolTypeToggle1":
        this.selectGameType = 1;
        this.onToggle(name);
        break;
      case "poolTypeToggle2":
        this.selectGameType = 2;
        this.onToggle(name);
        break;
      case "dealTypeToggle1":
        // Both deal toggles keep the player type at 1; only the game type tells them apart.
        this.selectPlayerType = 1;
        this.selectGameType = 3;
        this.onToggle(name);
        break;
      case "dealTypeToggle2":
        this.selectPlayerType = 1;
        this.selectGameType = 4;
        this.onToggle(name);
        break;
    }
  }

  /** Chooses a level (the current one when none is given) and refreshes everything that shows it. */
  chooseLevel(index = this.selectIndex): void {
    const n = this.levels.length;
    // Without levels nothing is touched, and the label and amount keep their earlier values.
    if (n === 0) return;
    // An index outside the list is moved to the nearest end.
    const i = Math.min(Math.max(0, index), n - 1);
    this.selectIndex = i;
    this.showPlayerCount();
    const bar = this.part("selectBar")?.getComponent(ProgressBar);
    // With four levels, index 2 fills 2 / 3 of the bar. Index 0 is handled apart, which leaves a
    // sliver visible and avoids 0 / 0 when there is one level.
    if (bar) bar.progress = i === 0 ? 0.01 : i / (n - 1);
    const level = this.levels[i]!.level;
    const variant = this.gameType;
    this.entranceRestrictions = entryAmount(level, variant, this.selectPlayerType, this.selectGameType);
    if (variant === 2) this.setText("pointNode/cashNum", amountText(level.ScoreToChip));
    else if (variant === 3) this.setText("poolNode/poolEntryFee", amountText(this.entranceRestrictions));
    else if (variant === 4) this.setText("dealNode/dealEntryFee", amountText(this.entranceRestrictions));
    this.setText("zhunruLabNode/zhunruNum", amountText(this.entranceRestrictions));
    const marker = this.part("selectMark");
    const mark = this.marks[i];
    if (marker && mark) marker.x = mark.x;
    this.setEnabled("btn_jian", n > 1 && i > 0);
    this.setEnabled("btn_jia", n > 1 && i < n - 1);
    // Only when neither wallet helps: a fee of 10 with 9.99 in the game wallet and no cash asks to
    // add cash. With 50 in cash the label stays on Play, and play() offers to move the money.
    const short =
      this.family() === 1 &&
      compare(this.entranceRestrictions, zuno.user.get("game_cash")) > 0 &&
      compare(zuno.user.get("cash"), 0) <= 0;
    this.playKey = short ? "RUMMY.ADDCASH" : "RUMMY.PLAYNOW";
    this.setText("btn_play/btn_play_lab", zuno.i18n.t(this.playKey));
    // The two sprites stay visible only on marks to the right of the chosen level.
    this.marks.forEach((m, o) => {
      for (const child of ["sprite0", "sprite1"]) {
        const c = m.getChildByName(child);
        if (c) c.active = o > i;
      }
    });
  }

  private onToggle(pressed: string | null): void {
    this.refreshMarkValues();
    for (const names of Object.values(GROUPS)) {
      // In a pair, pressing the second toggle leaves the first as the unchecked one, which turns
      // purple while the pressed one turns brown. A label that is neither keeps its colour.
      const firstUnchecked = names.find((name) => !this.toggle(name)?.isChecked);
      for (const name of names) {
        const label = this.part(name)?.getChildByName("label");
        if (!label) continue;
        if (name === pressed) label.color = PRESSED;
        else if (name === firstUnchecked) label.color = UNCHECKED;
      }
    }
    this.chooseLevel();
  }

  private play(): void {
    // The label decides, so this branch follows the state chooseLevel last worked out.
    if (this.playKey === "RUMMY.ADDCASH") {
      zuno.panel.showShop();
      return;
    }
    const level = this.levels[this.selectIndex]?.key;
    if (level === undefined) return;
    if (this.family() === 1) {
      if (compare(this.entranceRestrictions, zuno.user.get("game_cash")) <= 0) {
        this.enter(level);
        return;
      }
      zuno.panel.showMsgBox("game add cash", zuno.i18n.t("RUMMY.CASHTOGAME"), () => {
        // The cash amount is read when the player confirms, not when the box opens. The answer
        // only refreshes the user data; the player has to press Play again.
        zuno.gameNet.send_msg("http.ReqZCashGame", { type: 1, cash: zuno.user.get("cash") }, () => {
          zuno.panel.showTip(zuno.i18n.t("TIPS.SUCCESSFULLY"));
          zuno.user.reqMyInfo();
        });
      });
      return;
    }
    if (compare(this.entranceRestrictions, zuno.user.get("coin")) <= 0) {
      this.enter(level);
      return;
    }
    // Set before the request goes out, so the answer finds it whenever it comes. The entry then
    // continues in onRefreshCoin.
    this.waitingCoin = true;
    zuno.gameNet.send_msg("game.user.refreshCoin", {});
  }

  private onRefreshCoin(answer: unknown): void {
    if (!this.waitingCoin) return;
    // Cleared at once, so one press on Play leads to one attempt to enter.
    this.waitingCoin = false;
    const coin = isRecord(answer) ? answer.data : undefined;
    // enter() reads the balance from the user again, so the new value must be stored first.
    // Without one, the chips already held count.
    if (coin !== undefined) zuno.user.set("coin", coin);
    const level = this.levels[this.selectIndex]?.key;
    if (level !== undefined) this.enter(level);
  }

  /** Enters at the level of this key; a player short of the balance stays in the area and at the selector. */
  private enter(level: number): void {
    zuno.storage.removeItemByKey("practiceJumpToCash");
    const balance = zuno.user.get(this.family() === 1 ? "game_cash" : "coin");
    // Whole parts are compared here, unlike in play(): 100.2 chips pass for a fee of 100.9, while
    // 99.9 do not.
    if (compare(wholePart(balance), wholePart(this.entranceRestrictions)) < 0) {
      zuno.panel.showDialog(
        zuno.i18n.t("USER.GOLDLACK.TITLE"),
        zuno.i18n.t("USER.GOLDLACK.CONTENT"),
        () => {},
        () => {},
      );
      return;
    }
    // The exit is sent even if this selector never entered the area, and it goes out before the
    // room check.
    this.leaveArea(true);
    this.scheduleOnce(() => zuno.waitPanel.closeWaitByKey("loading"), ENTER_WAIT_S);
    // Stored after the balance check, so a refused attempt leaves the remembered choice alone.
    zuno.storage.setItem(SELECT_KEY + this.gameType, {
      level,
      selectPlayerType: this.selectPlayerType,
      selectGameType: this.selectGameType,
    });
    zuno.room.reqGoldRoomVerify(this.gameId(), level, this.selectPlayerType, this.selectGameType);
  }

  private onPlayerCount(answer: unknown): void {
    // A malformed answer is ignored and the previous one stays in use.
    if (!isRecord(answer)) return;
    this.playerCount = answer;
    this.showPlayerCount();
  }

  /** The count of players at the chosen level under the current choice, when the last answer has it. */
  private showPlayerCount(): void {
    const node = this.part("playerLabNode");
    if (!node) return;
    const answer = this.playerCount;
    if (!answer) {
      node.active = false;
      return;
    }
    // An empty answer changes nothing: a count already on screen stays there.
    if (Object.keys(answer).length === 0) return;
    node.active = true;
    const byType = answer[String(this.selectPlayerType)];
    const list = isRecord(byType) ? byType[String(this.selectGameType)] : undefined;
    if (!Array.isArray(list)) {
      node.active = false;
      return;
    }
    for (const item of list) {
      // Compared with the level's key, not its index. Items that do not match hide the node, and a
      // match shows it again and ends the search.
      if (isRecord(item) && Number(item.betType) === this.levels[this.selectIndex]?.key) {
        this.setText("playerLabNode/playerNum", item.num === undefined ? "" : String(item.num));
        node.active = true;
        return;
      }
      node.active = false;
    }
  }

  private layoutMarks(): void {
    const track = this.part("selectNode");
    const template = track?.getChildByName("roomItem");
    // Marks of an earlier layout are destroyed first, otherwise a second initUI would leave them
    // on the track.
    for (const m of this.marks) m.destroy();
    this.marks = [];
    if (!track || !template) return;
    template.active = false;
    const n = this.levels.length;
    const width = track.width;
    for (let o = 0; o < n; o++) {
      const mark = instantiate(template);
      mark.active = true;
      // Marks are spread evenly from the track's origin: four levels on a width of 600 stand at 0,
      // 200, 400 and 600. A single level stays at 0, which avoids dividing by zero.
      mark.x = n === 1 ? 0 : (o * width) / (n - 1);
      track.addChild(mark);
      const label = mark.getChildByName("num");
      // This only controls visibility; the text is filled in by refreshMarkValues either way.
      if (label) label.active = Number(this.levels[o]!.level.isShowPoint) === 1;
      this.marks.push(mark);
    }
    // The marker lies over the marks, so a drag that starts on it stays with it.
    const marker = this.part("selectMark");
    if (marker) marker.zIndex = 1;
  }

  private refreshMarkValues(): void {
    this.marks.forEach((mark, o) => {
      // The value depends on the toggles, so the marks are rewritten after each toggle change.
      const value = levelValue(this.levels[o]!.level, this.gameType, this.selectPlayerType, this.selectGameType);
      const label = mark.getChildByName("num")?.getComponent(Label);
      if (label) label.string = value === undefined || value === null ? "" : String(value);
    });
  }

  /** One move event moves the marker by at most one level, once the touch is a whole step away. */
  private onMarkerMove(event: TouchEvent): void {
    const n = this.levels.length;
    const track = this.part("selectNode");
    const marker = this.part("selectMark");
    // With fewer than two levels there is no step to measure.
    if (n < 2 || !track || !marker) return;
    const step = track.width / (n - 1);
    const at = track.convertToNodeSpaceAR(event.getLocation()).x;
    // With a step of 200 and the marker at 200, a touch at 0 or less goes down and one at 400 or
    // more goes up. chooseLevel moves the marker, so the next event measures from its new place.
    if (at <= marker.x - step && this.selectIndex > 0) this.chooseLevel(this.selectIndex - 1);
    else if (at >= marker.x + step && this.selectIndex < n - 1) this.chooseLevel(this.selectIndex + 1);
  }

  /** Leaves the area entered at start, once; `always` also when the selector never entered it. */
  private leaveArea(always = false): void {
    // inArea makes repeated calls harmless: only the first one after an entry sends the exit.
    if (!this.inArea && !always) return;
    this.inArea = false;
    zuno.readyroom.reqExitArea();
  }

  private gameId(): number {
    // A missing or non-numeric id gives 0, which matches no game type or family.
    return Number(this.gameInfo?.id) || 0;
  }

  private family(): number {
    // 1 for the cash games such as 102, which use game_cash; the other families here are paid with
    // coin.
    return Math.floor(this.gameId() / 100);
  }

  private part(path: string): Node | null {
    // The exact path below bg wins, then the one below the root. Only then is the first name
    // searched in the whole tree: "cashIcon/cash" finds cashIcon inside its section and takes its
    // child.
    const direct = this.node.getChildByPath(`bg/${path}`) ?? this.node.getChildByPath(path);
    if (direct) return direct;
    // Parts sit in their sections: the first name is looked up anywhere, the rest under it.
    const [first, ...rest] = path.split("/");
    const head = findByName(this.node, first!);
    return rest.length === 0 ? head : (head?.getChildByPath(rest.join("/")) ?? null);
  }

  private show(path: string, on: boolean): void {
    const node = this.part(path);
    // A part the prefab does not have is skipped without an error, as in the helpers below.
    if (node) node.active = on;
  }

  private setText(path: string, text: string): void {
    const label = this.part(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  private toggle(name: string): Toggle | null {
    return this.part(name)?.getComponent(Toggle) ?? null;
  }

  private setToggle(name: string, on: boolean): void {
    const toggle = this.toggle(name);
    if (toggle) toggle.isChecked = on;
  }

  private setEnabled(name: string, on: boolean): void {
    const button = this.part(name)?.getComponent(Button);
    if (button) button.interactable = on;
  }
}

registerComponent("gameentry", gameentry);
