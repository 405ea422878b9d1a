// The wait base of the "loading", "enterGameWait" and "disconnectWait" overlays: it fades its overlay in when
// the template asks for it and ends the wait 30 s later, so an answer that never comes cannot block for ever.
import { zuno } from "../../core/zuno";
import { Component, callFunc, fadeIn, registerComponent, sequence } from "../../engine";

export const WAIT_TIMEOUT_S = 30;
export const WAIT_FADE_IN_S = 0.5;

export class BaseWaitPanelEnter extends Component {
  /** Fade in before the time-out starts ("loading", "disconnectWait"). */
  isShowWaitUI = false;
  /** The starting opacity. */
  defaultOpactiy = 0;
  private timeoutCb: (() => void) | undefined = undefined;

  registerTimeoutCb(callback?: () => void): void {
    this.timeoutCb = typeof callback === "function" ? callback : undefined;
  }

  playerTouch(): void {}

  override onLoad(): void {
    this.node.opacity = this.defaultOpactiy;
    if (this.isShowWaitUI) {
      this.node.runAction(
        sequence(
          fadeIn(WAIT_FADE_IN_S),
          callFunc(() => this.startTimeout()),
        ),
      );
    } else {
      this.startTimeout();
    }
  }

  private startTimeout(): void {
    this.scheduleOnce(() => this.onTimeout(), WAIT_TIMEOUT_S);
  }

  private onTimeout(): void {
    const node = this.node;
    const callback = this.timeoutCb;
    try {
      if (callback) callback();
      else zuno.panel.showTip(zuno.i18n.t("TIPS.NETWAITTIMEOUT"));
    } finally {
      zuno.waitPanel.expire(node.name, node);
      node.destroy();
    }
  }
}

registerComponent("BaseWaitPanelEnter", BaseWaitPanelEnter);
