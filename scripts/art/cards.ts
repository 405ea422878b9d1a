// Card faces and the back, 99 x 139 each, named by card code ("bull1_0x" + two hex digits).
import { esc, pip, r, SERIF, type SuitName, svg } from "./svg";

/**
 * The centre and the outer size follow from these two, but the frames in blank() and back() are
 * written out in numbers (98 = 99 - 1), so a new size has to be carried into those by hand.
 */
export const CARD_W = 99;
export const CARD_H = 139;

/** Suit by high nibble: the order alternates colour, as the deal arrangement lays suits out side by side. */
const SUITS: readonly SuitName[] = ["diamond", "club", "heart", "spade"];
const RED = "#c4122f";
const BLACK = "#1b1d22";
/**
 * Indexed by the rank itself, so the empty entry at 0 keeps the ace at 1 and the king at 13.
 */
const RANKS = ["", "A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];

/**
 * Padding keeps two digits for low codes: 5 gives "05", 61 gives "3d".
 */
export function cardName(code: number): string {
  return "bull1_0x" + code.toString(16).padStart(2, "0");
}

/** Every code that has a picture: the back, the 52 cards and the two printed jokers. */
export function cardCodes(): number[] {
  const codes = [0];
  // Ranks stop at 13 of the 16 places each suit has, so the codes run 1-13, 17-29, 33-45 and 49-61
  // with gaps between them.
  for (let suit = 0; suit < 4; suit++) for (let rank = 1; rank <= 13; rank++) codes.push(suit * 16 + rank);
  codes.push(0x4e, 0x4f);
  return codes;
}

const CX = CARD_W / 2;
const CY = CARD_H / 2;

/**
 * The half-unit offset keeps the one-unit outline whole inside the picture: 0.5 + 98 + 0.5 = 99.
 * The extra markup comes last and so paints over the frame.
 */
function blank(extra = ""): string {
  return (
    `<rect x="0.5" y="0.5" width="98" height="138" rx="8" fill="#fffdf6" stroke="#b3a98f"/>` +
    `<rect x="3.5" y="3.5" width="92" height="132" rx="6" fill="none" stroke="#eee6d2"/>` +
    extra
  );
}

/** Rank and pip in the top-left corner and, turned, in the bottom-right one. */
function corners(rank: string, suit: SuitName, colour: string): string {
  // "10" is the only rank of two characters; a smaller size and tighter spacing hold it in the
  // same corner, centred at x 15.
  const size = rank === "10" ? 24 : 28;
  const spacing = rank === "10" ? ` letter-spacing="-2"` : "";
  const index =
    `<text x="15" y="31" text-anchor="middle" font-family="${esc(SERIF)}" font-weight="bold" font-size="${size}"` +
    `${spacing} fill="${colour}">${rank}</text>` +
    pip(suit, 15, 45, 18, colour);
  // Half a turn about the centre sends (x, y) to (99 - x, 139 - y), so the rank at (15, 31) lands
  // at (84, 108), upside down.
  return `<g>${index}</g><g transform="rotate(180 ${r(CX)} ${r(CY)})">${index}</g>`;
}

/**
 * Ranks 2 to 10 show one central pip whatever their number; the rank is told by the corners alone.
 * The ace gets a larger pip inside a ring.
 */
function numberCard(rank: number, suit: SuitName, colour: string): string {
  if (rank === 1) {
    return (
      corners("A", suit, colour) +
      `<circle cx="${r(CX)}" cy="${r(CY)}" r="33" fill="none" stroke="${colour}" stroke-opacity="0.25" stroke-width="2"/>` +
      pip(suit, CX, CY, 54, colour)
    );
  }
  return corners(RANKS[rank]!, suit, colour) + pip(suit, CX, CY, 44, colour);
}

function faceCard(rank: number, suit: SuitName, colour: string): string {
  // The tint is picked by comparing with RED, so the caller has to pass that constant, not another
  // shade of red.
  const tint = colour === RED ? "#fbe6e4" : "#e6e9f0";
  const letter = RANKS[rank]!;
  // Later parts paint over earlier ones, so the large letter stays on top of the gold band. The
  // pips at y 38 and 101 lie equally far from the two edges (38 + 101 = 139).
  return (
    corners(letter, suit, colour) +
    `<rect x="27" y="22" width="45" height="95" rx="5" fill="${tint}" stroke="${colour}" stroke-width="1.5"/>` +
    `<rect x="27" y="60" width="45" height="19" fill="#e2b13c" fill-opacity="0.55"/>` +
    pip(suit, CX, 38, 16, colour) +
    pip(suit, CX, 101, 16, colour, true) +
    `<text x="${r(CX)}" y="84" text-anchor="middle" font-family="${esc(SERIF)}" font-weight="bold" font-size="40"` +
    ` fill="${colour}">${letter}</text>`
  );
}

function jokerCard(colour: string, accent: string): string {
  const letters = [..."JOKER"]
    .map(
      (ch, i) =>
        `<text x="12" y="${18 + i * 12}" text-anchor="middle" font-family="${esc(SERIF)}" font-weight="bold"` +
        ` font-size="12" fill="${colour}">${ch}</text>`,
    )
    .join("");
  // The three bell centres repeat the tips of the hat's path, (16, 50), (49.5, 38) and (83, 50);
  // moving a tip means moving its bell as well.
  const hat =
    `<path d="M28 88 C30 70 24 60 16 50 C30 54 38 62 42 72 C42 58 46 48 49.5 38 C53 48 57 58 57 72 ` +
    `C61 62 69 54 83 50 C75 60 69 70 71 88 Z" fill="${colour}"/>` +
    `<rect x="26" y="86" width="47" height="8" rx="3" fill="${accent}"/>` +
    [
      [16, 50],
      [49.5, 38],
      [83, 50],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${accent}" stroke="${colour}"/>`)
      .join("") +
    `<path d="M36 102 Q49.5 116 63 102" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;
  // Drawn at full size, then shrunk so the bells clear the corner letters.
  const fitted = `<g transform="translate(49.5 74) scale(0.78) translate(-49.5 -74)">${hat}</g>`;
  // Shrinking about (49.5, 74) brings the left bell from x 16 to about 23.4 (49.5 - 33.5 x 0.78),
  // leaving the letter column at x 12 free.
  return `<g>${letters}</g><g transform="rotate(180 ${r(CX)} ${r(CY)})">${letters}</g>${fitted}`;
}

function back(): string {
  return (
    `<defs><pattern id="lattice" width="9" height="9" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
    `<path d="M0 0 H9 M0 0 V9" stroke="#a8303f" stroke-width="2"/></pattern></defs>` +
    `<rect x="0.5" y="0.5" width="98" height="138" rx="8" fill="#fffdf6" stroke="#b3a98f"/>` +
    `<rect x="4" y="4" width="91" height="131" rx="6" fill="#781526"/>` +
    `<rect x="8" y="8" width="83" height="123" rx="4" fill="url(#lattice)" stroke="#f0d49a" stroke-width="1.5"/>` +
    `<circle cx="${r(CX)}" cy="${r(CY)}" r="22" fill="#781526" stroke="#f0d49a" stroke-width="2"/>` +
    pip("spade", CX, CY - 9, 13, "#f0d49a") +
    pip("heart", CX + 9, CY, 13, "#f0d49a") +
    pip("club", CX, CY + 9, 13, "#f0d49a") +
    pip("diamond", CX - 9, CY, 13, "#f0d49a")
  );
}

export function cardSvg(code: number): string {
  // The back and the jokers have to be answered before the suit lookup: code 0 would read as rank
  // 0, and 0x4e and 0x4f as a fifth suit, and all three would throw.
  if (code === 0) return svg(CARD_W, CARD_H, back());
  if (code === 0x4e) return svg(CARD_W, CARD_H, blank(jokerCard(BLACK, "#9aa0aa")));
  if (code === 0x4f) return svg(CARD_W, CARD_H, blank(jokerCard(RED, "#e3a600")));
  // The high nibble is the suit and the low one the rank: 61 is 0x3d, so 61 >> 4 = 3 (spade) and
  // 61 & 15 = 13 (K).
  const suit = SUITS[code >> 4];
  const rank = code & 15;
  // Catches the gaps as well as codes past the last suit: 14 and 16 have no rank, 64 has no suit.
  if (!suit || rank < 1 || rank > 13) throw new Error(`no picture for card code ${code}`);
  const colour = suit === "heart" || suit === "diamond" ? RED : BLACK;
  return svg(CARD_W, CARD_H, blank(rank > 10 ? faceCard(rank, suit, colour) : numberCard(rank, suit, colour)));
}
