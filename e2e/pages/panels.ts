// The panels demo page: the app's services on the lobby shell, with hooks the browser journey calls to show a
// message box and a tip. The configuration is known and nothing goes out.
import { offlineServices } from "../../src/app/services.testkit";
import { startGame } from "../../src/core/startGame";
import { zuno } from "../../src/core/zuno";
import { type Engine, i18n } from "../../src/engine";
import { registerLanguages } from "../../src/i18n";

/** What the browser journey calls on the page. */
export interface PanelHooks {
  /** What the boxes' buttons were pressed for, in order. */
  heard: string[];
  box(text: string): void;
  tip(text: string, seconds?: number): void;
}

declare global {
  var __panels: PanelHooks | undefined;
}

export async function start(engine: Engine): Promise<boolean> {
  registerLanguages(i18n);
  i18n.init("en");
  const heard: string[] = [];
  const hooks: PanelHooks = {
    heard,
    box(text: string) {
      zuno.panel.showMsgBox("", text, () => heard.push("confirm"));
    },
    tip(text: string, seconds?: number) {
      zuno.panel.showTip(text, seconds);
    },
  };
  startGame(offlineServices({ sendNothing: true }));
  zuno.i18n = i18n;
  await engine.director.loadScene("plaza");
  await zuno.panel.preloadLoinMode();
  globalThis.__panels = hooks;
  return true;
}
