// The panels demo page: the app's services on the lobby shell, with hooks the browser journey calls to show a
// message box and a tip. The configuration is known and nothing goes out.
import { offlineServices } from "../../src/app/services.testkit";
import { startGame } from "../../src/core/startGame";
import { zuno } from "../../src/core/zuno";
import { type Engine, i18n } from "../../src/engine";
import { registerLanguages } from "../../src/i18n";

export async function start(engine: Engine): Promise<boolean> {
  registerLanguages(i18n);
  i18n.init("en");
  const heard: string[] = [];
  const hooks = {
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
  Object.assign(window, { __panels: hooks });
  return true;
}
