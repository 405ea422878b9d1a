// The panels demo page: the app's services on the lobby shell, with hooks the browser journey calls to show a
// message box and a tip. The configuration is known and nothing goes out.
import { offlineServices } from "../../src/app/services.testkit";
import { startGame } from "../../src/core/startGame";
import { zuno } from "../../src/core/zuno";
import { type Engine, i18n } from "../../src/engine";
import { registerLanguages, selectLanguage } from "../../src/i18n";

/** What the browser journey calls on the page. */
export interface PanelHooks {
  /** What the boxes' buttons were pressed for, in order. */
  heard: string[];
  box(text: string): void;
  tip(text: string, seconds?: number): void;
  /** Selects a language (its table fetched when not yet registered); the text of `key` in it, or null. */
  language(code: string, key: string): Promise<string | null>;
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
    async language(code: string, key: string) {
      return (await selectLanguage(i18n, code)) ? i18n.t(key) : null;
    },
  };
  startGame(offlineServices({ sendNothing: true }));
  zuno.i18n = i18n;
  await engine.director.loadScene("plaza");
  await zuno.panel.preloadLoinMode();
  globalThis.__panels = hooks;
  return true;
}
