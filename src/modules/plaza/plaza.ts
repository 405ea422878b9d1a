// The lobby scene's component: builds the centre and the two bars, plays the lobby music, follows the
// real-money switch and the mode list's slides, runs the once-per-login tour, the practice-to-cash invitation,
// the daily campaign check at India midnight and the maintenance notice.
import { isRecord, zuno } from "../../core";
import { BaseClass } from "../../core/baseclass";
import { reStartGame } from "../../core/startGame";
import { type AudioClip, instantiate, moveTo, type Node, type Prefab, registerComponent } from "../../engine";
import { switchOpen } from "./answers";
import { gameroom } from "./gameroom";
import { callOn, listen, openPanel, unlisten } from "./nodes";
import {
  EXIT_LEVEL_KEY,
  payNowDecision,
  payNowKey,
  promoteDecision,
  readPayNow,
  TOUR_STEPS,
  winPointKey,
} from "./tour";

// Whether the lobby was already reloaded for a missing top bar.
let topBarRetried = false;

export class plaza extends BaseClass {
  BGM: AudioClip = { path: "modules/plaza/res/audio/plaza_bgm", duration: 0 };
  prefab_up = "modules/plaza/res/up/up";
  prefab_center = "modules/plaza/res/center/center";
  prefab_down = "modules/plaza/res/down/down";

  centerNode: Node | null = null;
  upNode: Node | null = null;
  upchild: Node | null = null;
  downNode: Node | null = null;
  creatTime: Date | null = null;
  private dayTimer: number | null = null;
  isExitRoom = false;

  override onLoad(): void {
    const state = zuno;
    if (!state.activeList) state.activeList = [...TOUR_STEPS];
    if (state.activeIndex === undefined || state.activeIndex === null) state.activeIndex = 0;
    listen(this, "onPhpNoticeUser_area", this.onNotice);
    listen(this, "onplazaAction", this.onPlazaAction);
    listen(this, "showNextTour", this.showNextTour);
    listen(this, "showPromotePot", this.showPromotePot);
    listen(this, "ReqOpenhide", this.onOpenHide);

    zuno.panel.closeLoading();
    zuno.audio.playBGM(this.BGM);
    this.build().catch((error) => this.node.engine.reportError(error));
  }

  override start(): void {
    zuno.room.set("isExitRoom", false);
  }

  /** One timer at the next India midnight rather than a look every few frames, so an idle lobby sleeps. */
  private armDayCheck(): void {
    this.dayTimer = this.node.engine.timers.setTimeout(() => {
      this.dayTimer = null;
      this.checkDay();
      this.armDayCheck();
    }, zuno.utilmgr.msToNextIndiaDay());
  }

  private checkDay(): void {
    if (!this.creatTime) return;
    const now = zuno.utilmgr.getNowDate();
    if (now.getDate() !== this.creatTime.getDate()) {
      zuno.lobbyMgr.reqMadness();
      this.creatTime = now;
    }
  }

  override OnDestroy(): void {
    unlisten(this);
    if (this.dayTimer !== null) this.node.engine.timers.clearTimeout(this.dayTimer);
    this.dayTimer = null;
  }

  private async build(): Promise<void> {
    const [center, up, down] = await Promise.all(
      [this.prefab_center, this.prefab_up, this.prefab_down].map((path) =>
        zuno.fileutil.readPrefab(path).catch(() => null),
      ),
    );
    if (!this.isValid) return;
    this.centerNode = this.make(center);
    this.upNode = this.make(up);
    this.downNode = this.make(down);
    if (!this.upNode) {
      this.topBarMissing();
      return;
    }
    topBarRetried = false;
    // A failing mail request must not keep the bars from sliding in.
    this.guarded(() => zuno.user.reqUnread());
    this.guarded(() => zuno.user.reqMailList());
    this.creatTime = zuno.utilmgr.getNowDate();
    if (this.dayTimer === null) this.armDayCheck();
    this.upchild = this.upNode.getChildByName("upchild");
    if (this.upchild) {
      this.upchild.y = 300;
      this.upchild.runAction(moveTo(0.3, 0, 0));
    }
    callOn(this.upNode, "qipaoNodeShow", false);
    callOn(this.upNode, "goldNodeShow", false);
    if (this.downNode) this.downNode.active = false;
    // The lobby's slide-in.
    callOn(this.upNode, "qipaoNodeShow", true);
    callOn(this.downNode, "easeInout");
    // The real-money answer often comes before the lobby (at login, and on every way back from a table); the
    // lobby applies the known answer rather than wait for one that may not come, which would leave it empty.
    if (realMoneyKnown()) this.onOpenHide();
  }

  /** A lobby without its top bar is loaded once more; missing again, the player can only restart. */
  private topBarMissing(): void {
    if (!topBarRetried) {
      topBarRetried = true;
      zuno.scene.setNextSceneTag(zuno.scenetag.PLAZA);
      void zuno.scene.enterNextScene();
      return;
    }
    topBarRetried = false;
    zuno.panel.showDialog(zuno.i18n.t("DIALOG.TISHI"), "The resources are not ready", reStartGame, reStartGame);
  }

  private guarded(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.node.engine.reportError(error);
    }
  }

  private make(template: Prefab | null): Node | null {
    if (!template) return null;
    try {
      const node = instantiate(template);
      this.node.addChild(node);
      return node;
    } catch (error) {
      this.node.engine.reportError(error);
      return null;
    }
  }

  /** Review mode hides the bottom bar, the money figures and every tile but cash and practice. */
  private onOpenHide(): void {
    const on = switchOpen();
    if (this.downNode?.isValid) this.downNode.active = on;
    callOn(this.upNode, "goldNodeShow", on);
    callOn(this.centerNode, "updateUI");
  }

  private onPlazaAction(action: unknown): void {
    if (!isRecord(action)) return;
    this.isExitRoom = action.isExitRoom === true;
    if (action.ActionType === 1 && !this.isExitRoom) {
      callOn(this.upNode, "qipaoNodeShow", true);
      callOn(this.downNode, "easeInout");
    } else if (action.ActionType === 2) {
      callOn(this.upNode, "qipaoNodeShow", false);
      callOn(this.downNode, "easeInput");
    }
  }

  private onNotice(push: unknown): void {
    if (!isRecord(push)) return;
    const gameId = Number(push.gameid);
    // A warning ahead of its start closes nothing yet; a repeat of the notice shown is not shown again.
    if (!Number.isFinite(gameId) || !gameroom.setDate(gameId, push.msg)) return;
    openPanel("Networkpopups", (node) => callOn(node, "init", push.msg, push));
  }

  showNextTour(): void {
    const state = zuno;
    const list = state.activeList ?? [];
    const index = state.activeIndex ?? 0;
    if (index >= list.length || !switchOpen()) return;
    state.activeIndex = index + 1;
    switch (list[index]) {
      case "guide":
        if (firstLogin() === 0) openPanel("guide");
        else this.showNextTour();
        break;
      case "payNow":
        this.payNow();
        break;
      case "bindPhone":
        if (zuno.user.get("phone") === "" && Number(zuno.servercfg.getChannelId()) !== 4) openPanel("active_bindPhone");
        else this.showNextTour();
        break;
      case "kavo": {
        const kavo = zuno.storage.getItem("kavo_tc");
        if (isRecord(kavo) && kavo.isShow === true) {
          zuno.panel.showMsgBox("kavo", zuno.i18n.t("PLAZE.KAVOMSG"), () => {});
        } else this.showNextTour();
        break;
      }
      default:
        this.showNextTour();
    }
  }

  private payNow(): void {
    const key = payNowKey(zuno.user.get("logicID"));
    const decision = payNowDecision(readPayNow(zuno.storage.getItem(key)), zuno.utilmgr.getNowFormatDate());
    if (decision.store) zuno.storage.setItem(key, decision.store);
    if (decision.open) openPanel("active_payNow");
    else this.showNextTour();
  }

  private showPromotePot(): void {
    const key = winPointKey(zuno.user.get("logicID"));
    const decision = promoteDecision(zuno.storage.getItem(EXIT_LEVEL_KEY), zuno.storage.getItem(key));
    if (decision.store) zuno.storage.setItem(key, decision.store);
    if (decision.removeExit) zuno.storage.removeItemByKey(EXIT_LEVEL_KEY);
    if (decision.open) openPanel("active_promotePot");
  }
}

function realMoneyKnown(): boolean {
  return isRecord((zuno.servercfg as { ReqOpenhideData?: unknown } | undefined)?.ReqOpenhideData);
}

function firstLogin(): number | undefined {
  const record = zuno.storage.getItem("first_login");
  return isRecord(record) ? Number(record.login) : undefined;
}

registerComponent("plaza", plaza);
