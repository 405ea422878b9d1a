// The middle of the lobby: one tile per category (two rows: all three with real money on, cash and practice
// in review mode), the first-top-up button, and the top-up and invite buttons.
import { isRecord, zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { reStartGame } from "../../../core/startGame";
import {
  easeBackIn,
  easeBackOut,
  instantiate,
  moveTo,
  type Node,
  type Prefab,
  registerComponent,
} from "../../../engine";
import { switchOpen } from "../answers";
import { callOn, listen, openPanel, unlisten } from "../nodes";
import { type Bucket, LOBBY_CATEGORIES, type LobbyCategory } from "./categories";

/**
 * Distance in x that the tile area travels on a slide. The area rests at x = 0, waits at 1600 on
 * the right before it comes in, and ends at -1600 when it leaves.
 */
const SLIDE_X = 1600;

export const GAME_ITEM_PATH = "modules/plaza/res/center/gameitem";

/**
 * The rows stay hidden from onLoad until updateUI or a plaza action picks one, while buildTiles
 * fills both in the background. The two rows never depend on each other, so a tile row can be
 * complete before it is visible.
 */
export class center extends BaseClass {
  /**
   * The order matters: updateUI takes index 1 as the practice category, and buildTiles puts the
   * first two entries into the review row.
   */
  lobbyGameList: readonly LobbyCategory[] = LOBBY_CATEGORIES;
  prefabItemGame: Prefab | null = null;

  override onLoad(): void {
    const bus = zuno.emitter;
    listen(this, "gameitem_lode_success", () => bus.emit("showNextTour"));
    listen(this, "onplazaAction", this.onPlazaAction);
    listen(this, "updateUserData", this.firstTopUpRule);
    // The area's room list concerns other games; the tiles handle what there is.
    listen(this, "onGameInfolist_area", () => {});
    this.show("shouchong", false);
    this.show("scroview/content", false);
    this.show("scroview/hidePanel", false);
    // Runs ahead of buildTiles, which pushes its nodes and records into the same lobbyMgr.
    zuno.lobbyMgr.initData();
    const list = zuno.gamelistcfg.getGameList();
    // A non-empty list means the tiles can be built at once. Otherwise the build waits for the
    // callback of initGameList.
    if (Array.isArray(list) && list.length > 0) void this.buildTiles();
    else
      zuno.gamelistcfg.initGameList(() => {
        // bucketOf reads its entries from lobbyMgr, so the fresh list has to go in before the
        // tiles ask for their buckets.
        zuno.lobbyMgr.updateGameList(zuno.gamelistcfg.getGameList());
        void this.buildTiles();
      });
  }

  override OnDestroy(): void {
    unlisten(this);
  }

  updateUI(): void {
    const on = switchOpen();
    this.show("scroview/content", on);
    this.show("scroview/hidePanel", !on);
    this.firstTopUpRule();
    const lobby = zuno.lobbyMgr;
    // Opens the practice mode list by itself, once. The flag is cleared before anything else
    // happens, so another updateUI does not open a second panel.
    if (Number(zuno.servercfg.getChannelId()) === 100 && !on && lobby.get("firstload")) {
      lobby.set("firstload", false);
      // This class listens to the same event: its own handler slides the area out and hides the
      // review row that was switched on a few lines above.
      zuno.emitter.emit("onplazaAction", { ActionType: 2, isExitRoom: false });
      const practice = this.lobbyGameList[1]!;
      openPanel("selectroom", (node) => {
        // Both values are set before onInit is called, so it can already read them.
        callOn(node, "set", "gameInfo", practice);
        callOn(node, "set", "gameList", this.bucketOf(practice));
        callOn(node, "onInit", true);
      });
    }
  }

  override onClick(name: string): void {
    if (name === "shouchong") zuno.panel.showShop(3);
    else if (name === "chongzhi") zuno.panel.showShop(1);
    else if (name === "yaoqing")
      zuno.gameNet.send_msg("http.reqFriendCode", {}, (_route, body) => {
        // An answer that is no record gives an undefined code, and the invite panel opens all the
        // same.
        const code = isRecord(body) ? body.invite_code : undefined;
        openPanel("inviteFriend", (node) => callOn(node, "initData", code));
      });
  }

  /** Copies the player's promotion link. */
  Copy(): void {
    const url = zuno.user.getPromoteCodeUrl();
    if (url !== "") {
      zuno.platform.copyToClip(url);
      zuno.panel.showTip(zuno.i18n.t("TIPS.URLCOPYSUCCESS"));
    } else zuno.panel.showTip(zuno.i18n.t("TIPS.URLNULL"));
  }

  doScale2Code(): void {
    openPanel("promote2Code");
  }

  private async buildTiles(): Promise<void> {
    let template = this.prefabItemGame;
    // A failed load becomes null, so one check below covers it. Both dialog buttons then restart
    // the game.
    if (!template) template = await zuno.fileutil.readPrefab(GAME_ITEM_PATH).catch(() => null);
    // The lobby may have been closed while the prefab was loading; going on would work with a
    // destroyed node.
    if (!this.isValid) return;
    if (!template) {
      zuno.panel.showDialog(zuno.i18n.t("DIALOG.TISHI"), "The resources are not ready", reStartGame, reStartGame);
      return;
    }
    this.prefabItemGame = template;
    const content = this.node.getChildByPath("scroview/content");
    const hidden = this.node.getChildByPath("scroview/hidePanel");
    // The main row gets tags 1 to 3 in list order.
    this.lobbyGameList.forEach((category, i) => {
      this.addTile(template, content, category, i + 1);
    });
    this.lobbyGameList.slice(0, 2).forEach((category, i) => {
      this.addTile(template, hidden, category, i + 3);
    });
  }

  /**
   * Without its row a category is skipped completely, so lobbyMgr gets neither a node nor a record
   * for it. The tag is in place before the node joins the row and before initUI runs.
   */
  private addTile(template: Prefab, row: Node | null, category: LobbyCategory, tag: number): void {
    if (!row) return;
    const node = instantiate(template);
    callOn(node, "set", "tag", tag);
    row.addChild(node);
    const bucket = this.bucketOf(category);
    callOn(node, "initUI", category, bucket);
    zuno.lobbyMgr.pushGameItem(node);
    zuno.lobbyMgr.pushGameInfo({ gameInfo: category, gameList: bucket ?? null });
  }

  /**
   * Buckets are keyed by the category's name, for example "rummy". A name without a list gives
   * null.
   */
  private bucketOf(category: LobbyCategory): Bucket {
    const lists: Partial<Record<string, Bucket>> = zuno.lobbyMgr.getGameList();
    return lists[category.name] ?? null;
  }

  /**
   * Type 1 brings the tiles back and type 2 sends them away; other types change nothing. In review
   * mode type 1 shows the row without a slide.
   */
  private onPlazaAction(action: unknown): void {
    if (!isRecord(action)) return;
    if (action.ActionType === 1) {
      if (switchOpen()) {
        this.playAnim("easeoutputback");
        this.show("shouchong", true);
        // The rule has the last word over the button just shown and hides it again when there is
        // no offer.
        this.firstTopUpRule();
      } else this.show("scroview/hidePanel", true);
    } else if (action.ActionType === 2) {
      this.playAnim("easeInputback");
      this.show("shouchong", false);
      this.show("scroview/hidePanel", false);
    }
  }

  /** The tile area slides in from the right ("easeoutputback") or out to the left ("easeInputback"). */
  playAnim(name: string): void {
    const area = this.node.getChildByName("scroview");
    if (!area) return;
    // A slide still running would go on writing x and fight with the new one.
    area.stopAllActions();
    if (name === "easeoutputback") {
      // Coming in starts from the right wherever the area is now, even if it last left to the
      // left.
      area.x = SLIDE_X;
      area.runAction(moveTo(0.3, 0, area.y).easing(easeBackOut()));
    } else area.runAction(moveTo(0.3, -SLIDE_X, area.y).easing(easeBackIn()));
  }

  private firstTopUpRule(): void {
    const firstTen = zuno.user.get("first_ten");
    const activity = zuno.servercfg.getVByK("first_ten_activity");
    // An unknown record counts as a top-up already made: the offer waits for the record.
    const known = firstTen !== null && firstTen !== undefined && firstTen !== "";
    // Number(null) is 0, so without the known check a missing record would look like an open
    // offer. A first_ten of 0 with an activity of 1 shows the button, but only with the switch on;
    // with it off the button stays as it was.
    if (!known || Number(firstTen) !== 0 || Number(activity) === 0) this.show("shouchong", false);
    else if (switchOpen()) this.show("shouchong", true);
  }

  private show(path: string, on: boolean): void {
    const node = this.node.getChildByPath(path);
    if (node) node.active = on;
  }
}

registerComponent("center", center);
