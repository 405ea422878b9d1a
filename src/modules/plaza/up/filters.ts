// Input filters of the account forms. Each takes the text as entered and hands back what the field keeps.

const LETTERS_DIGITS = /[^A-Za-z0-9]/g;

/** PAN and KYC name: Latin letters and digits only. */
export function lettersAndDigits(text: string): string {
  return text.replace(LETTERS_DIGITS, "");
}

/** First and last name: Latin letters only. */
export function lettersOnly(text: string): string {
  return text.replace(/[^A-Za-z]/g, "");
}

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/**
 * Keeps the characters `keep` allows and blanks; a blank right after a blank of the entered text goes, and so
 * does a leading one when `dropLeading`. A lone blank left over is no text.
 */
function withBlanks(text: string, keep: (ch: string) => boolean, dropLeading: boolean): string {
  const chars = Array.from(text);
  let out = "";
  chars.forEach((ch, i) => {
    if (ch === " ") {
      if (dropLeading && i === 0) return;
      if (i > 0 && chars[i - 1] === " ") return;
      out += ch;
    } else if (keep(ch)) out += ch;
  });
  return out === " " ? "" : out;
}

const isLatinOrDigit = (ch: string) => /^[A-Za-z0-9]$/.test(ch);
const isDevanagari = (ch: string) => {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x0900 && code <= 0x097f;
};

/** Detailed location: letters, digits and single blanks, none in front. */
export function locationText(text: string): string {
  return withBlanks(text, isLatinOrDigit, true);
}

/**
 * KYC holder's name: letters, digits and single blanks between the words ("RAHUL KUMAR"); no blank in front and
 * none twice. A blank typed last stays for the next word; the name is sent without it.
 */
export function holderName(text: string): string {
  return text
    .replace(/[^A-Za-z0-9 ]/g, "")
    .replace(/ {2,}/g, " ")
    .replace(/^ /, "");
}

/** Nickname: letters, digits, Devanagari and single blanks. */
export function nicknameText(text: string): string {
  return withBlanks(text, (ch) => isLatinOrDigit(ch) || isDevanagari(ch), false);
}
