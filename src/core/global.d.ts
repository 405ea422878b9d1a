import type { Zuno } from "./zuno";

declare global {
  var zuno: Zuno;
  var startGame: () => void;
  var reStartGame: () => void;
  var goToLogin: () => void;
  /** Lowercase hex MD5 of the text's UTF-8 bytes. */
  var md5: (text: string) => string;
  var callBackWxCodeIOS: (code: string) => void;
}
