// The global functions the start scene and the native shell call by name (typed in global.d.ts).
import { md5 as digest } from "../engine";
import { callBackWxCodeIOS, goToLogin, reStartGame, startGame } from "./startGame";
import { zuno } from "./zuno";

export function md5(text: string): string {
  return digest(String(text));
}

export function installGlobals(): void {
  globalThis.zuno = zuno;
  globalThis.startGame = () => startGame();
  globalThis.reStartGame = reStartGame;
  globalThis.goToLogin = goToLogin;
  globalThis.md5 = md5;
  globalThis.callBackWxCodeIOS = callBackWxCodeIOS;
}
