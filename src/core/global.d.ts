import type { Zuno } from "./zuno";

declare global {
  /** Set by the browser build: the app runs in web pages only. */
  const __WEB_ONLY__: boolean | undefined;
  var zuno: Zuno;
  var startGame: () => void;
  var reStartGame: () => void;
  var goToLogin: () => void;
  /** Lowercase hex MD5 of the text's UTF-8 bytes. */
  var md5: (text: string) => string;
  var callBackWxCodeIOS: (code: string) => void;
}
