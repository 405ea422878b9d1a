// The UI skin: felt table, panels, buttons, chips, avatars and form controls. Stretchable pieces carry
// slice insets (top, right, bottom, left) so they can be drawn nine-sliced at any size.
import { esc, pip, SANS, svg } from "./svg";

/**
 * One picture of the skin before it is wrapped as a document. The name becomes both the file name
 * under ui/ and the key in index.json, so two pieces of one name would overwrite each other. Width
 * and height are the units the body is drawn in.
 */
export interface SkinPiece {
  name: string;
  width: number;
  height: number;
  /**
   * Its presence also decides the format: build.ts rasters a piece with insets and shows the PNG,
   * while one without them is shown as its SVG. The insets have to reach past the rounded corners,
   * or the curves would be stretched with the middle.
   */
  slice?: [number, number, number, number];
  /**
   * Raw SVG markup that goes into the document unescaped, so it must be well formed as it stands.
   */
  body: string;
}

/**
 * Runs from top to bottom of whichever shape is filled with it, since gradient coordinates are
 * fractions of that shape's box by default. The id need only be unique within one drawing, which
 * is why several pieces can all use "g". The result belongs inside a defs element.
 */
function gradient(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * The shadow is painted first and reaches down to y 70, below the face's edge at 66. The 30-unit
 * insets hold each corner whole (2 + 22 = 24), and the highlight ends at y 29, inside the top
 * inset. What is left to stretch is a middle of 140 x 12 holding only the gradient and the sides.
 */
function button(name: string, top: string, bottom: string, edge: string): SkinPiece {
  return {
    name,
    width: 200,
    height: 72,
    slice: [30, 30, 30, 30],
    body:
      `<defs>${gradient("g", top, bottom)}</defs>` +
      `<rect x="2" y="5" width="196" height="65" rx="22" fill="#000" fill-opacity="0.3"/>` +
      `<rect x="2" y="2" width="196" height="64" rx="22" fill="url(#g)" stroke="${edge}" stroke-width="3"/>` +
      `<rect x="12" y="7" width="176" height="22" rx="11" fill="#fff" fill-opacity="0.22"/>`,
  };
}

function chip(name: string, colour: string): SkinPiece {
  const stripes = Array.from({ length: 8 }, (_, i) => {
    // Math.cos and Math.sin take radians, while the rotate() below takes degrees, so the same
    // angle appears in both forms.
    const a = (i * 45 * Math.PI) / 180;
    const x = 32 + Math.cos(a) * 25;
    const y = 32 + Math.sin(a) * 25;
    // Each stripe is placed around its own centre and turned about it; the extra 90 degrees point
    // its long side outwards. For i = 0 the centre is (57, 32), the upright 8 x 12 box starts at
    // (53, 26), and the quarter turn lays it along the radius.
    return `<rect x="${(x - 4).toFixed(2)}" y="${(y - 6).toFixed(2)}" width="8" height="12" rx="2" fill="#fff" transform="rotate(${i * 45 + 90} ${x.toFixed(2)} ${y.toFixed(2)})"/>`;
  }).join("");
  // The stripes go between the two discs: over the coloured body, and with their inner ends
  // meeting the rim of the smaller disc, which is painted after them.
  return {
    name,
    width: 64,
    height: 64,
    body:
      `<circle cx="32" cy="33" r="30" fill="#000" fill-opacity="0.3"/>` +
      `<circle cx="32" cy="32" r="30" fill="${colour}" stroke="#00000055" stroke-width="1.5"/>` +
      stripes +
      `<circle cx="32" cy="32" r="18" fill="${colour}" stroke="#fff" stroke-width="2" stroke-dasharray="4 3"/>` +
      `<circle cx="32" cy="32" r="12" fill="#fff" fill-opacity="0.2"/>`,
  };
}

/**
 * The index counts from 0, so the six pieces are avatar_0 to avatar_5. Shape and colours match the
 * head images that heads.ts paints pixel by pixel, with head 1 matching avatar_0; they are
 * separate copies, so a change to one has to be made in the other too. The clip is needed because
 * the shoulders reach down to y 112, past the rim and the picture itself.
 */
function avatar(index: number, colour: string): SkinPiece {
  return {
    name: `avatar_${index}`,
    width: 96,
    height: 96,
    body:
      `<defs><clipPath id="c"><circle cx="48" cy="48" r="42"/></clipPath></defs>` +
      `<circle cx="48" cy="48" r="46" fill="#e2b13c"/>` +
      `<circle cx="48" cy="48" r="42" fill="${colour}"/>` +
      `<g clip-path="url(#c)" fill="#fff" fill-opacity="0.85">` +
      `<circle cx="48" cy="38" r="16"/><ellipse cx="48" cy="86" rx="30" ry="26"/></g>`,
  };
}

/**
 * Built up from the back: room, shadow, wooden rail, felt, weave, then the faint line and suits.
 * The felt and the weave use the same ellipse and must change together, or the dots would spill
 * onto the rail. The rail is what the felt leaves showing of the wood, 36 units at the sides and
 * 34 at top and bottom. The suits stand 40 apart, at x 607, 647, 687 and 727, evenly about the
 * centre at 667.
 */
function tableBg(): SkinPiece {
  return {
    name: "table_bg",
    width: 1334,
    height: 750,
    body:
      `<defs><radialGradient id="felt" cx="0.5" cy="0.45" r="0.7">` +
      `<stop offset="0" stop-color="#1f8a5a"/><stop offset="0.7" stop-color="#13603d"/><stop offset="1" stop-color="#0a3a25"/></radialGradient>` +
      `<radialGradient id="room" cx="0.5" cy="0.5" r="0.8"><stop offset="0" stop-color="#3a2416"/><stop offset="1" stop-color="#140b06"/></radialGradient>` +
      `${gradient("wood", "#8a5230", "#4a2812")}` +
      `<pattern id="weave" width="6" height="6" patternUnits="userSpaceOnUse"><circle cx="1.5" cy="1.5" r="0.8" fill="#fff" fill-opacity="0.05"/></pattern></defs>` +
      `<rect width="1334" height="750" fill="url(#room)"/>` +
      `<ellipse cx="667" cy="390" rx="640" ry="330" fill="#000" fill-opacity="0.4"/>` +
      `<ellipse cx="667" cy="375" rx="636" ry="326" fill="url(#wood)" stroke="#2a160a" stroke-width="4"/>` +
      `<ellipse cx="667" cy="375" rx="600" ry="292" fill="url(#felt)" stroke="#e2b13c" stroke-width="3"/>` +
      `<ellipse cx="667" cy="375" rx="600" ry="292" fill="url(#weave)"/>` +
      `<ellipse cx="667" cy="375" rx="330" ry="150" fill="none" stroke="#fff" stroke-opacity="0.08" stroke-width="3"/>` +
      pip("spade", 667 - 60, 375, 40, "#ffffff14") +
      pip("heart", 667 - 20, 375, 40, "#ffffff14") +
      pip("club", 667 + 20, 375, 40, "#ffffff14") +
      pip("diamond", 667 + 60, 375, 40, "#ffffff14"),
  };
}

/**
 * Makes a new list on each call. buildArt() and rasterJobs() each call it and must get the same
 * pieces, so nothing here may depend on time or chance. Adding, renaming or redrawing a piece
 * makes the art test fail until the art is generated again.
 */
export function skinPieces(): SkinPiece[] {
  // Insets are chosen per piece to clear its corners: the panel's inner line curves until 9 + 16 =
  // 25, within its 36. The two progress pieces have top and bottom insets of 12 that use up the
  // whole height of 24, so no middle row is left and they are meant to grow in width only.
  return [
    tableBg(),
    {
      name: "panel",
      width: 120,
      height: 120,
      slice: [36, 36, 36, 36],
      body:
        `<defs>${gradient("g", "#1d4a5e", "#0d2532")}</defs>` +
        `<rect x="2" y="2" width="116" height="116" rx="22" fill="url(#g)" stroke="#e2b13c" stroke-width="4"/>` +
        `<rect x="9" y="9" width="102" height="102" rx="16" fill="none" stroke="#e2b13c" stroke-opacity="0.35" stroke-width="2"/>`,
    },
    {
      name: "panel_header",
      width: 120,
      height: 56,
      slice: [24, 28, 24, 28],
      body:
        `<defs>${gradient("g", "#f1c75a", "#b57b1c")}</defs>` +
        `<rect x="2" y="2" width="116" height="52" rx="16" fill="url(#g)" stroke="#6b4308" stroke-width="3"/>` +
        `<rect x="10" y="6" width="100" height="16" rx="8" fill="#fff" fill-opacity="0.25"/>`,
    },
    button("btn_primary", "#4cc46a", "#1c7233", "#0d4a1d"),
    button("btn_secondary", "#4b8fe0", "#1f4f91", "#12335f"),
    button("btn_disabled", "#a9adb3", "#6b7077", "#4a4e54"),
    {
      name: "btn_close",
      width: 64,
      height: 64,
      body:
        `<circle cx="32" cy="33" r="29" fill="#000" fill-opacity="0.3"/>` +
        `<circle cx="32" cy="32" r="29" fill="#c4122f" stroke="#e2b13c" stroke-width="4"/>` +
        `<path d="M21 21 L43 43 M43 21 L21 43" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
    },
    chip("chip_red", "#c4122f"),
    chip("chip_green", "#1c8a3d"),
    chip("chip_blue", "#1f5fb5"),
    chip("chip_black", "#23252b"),
    ...["#3f6fb0", "#b0503f", "#4f9a5a", "#8a5fb0", "#b08a3f", "#3f9aa0"].map((c, i) => avatar(i, c)),
    {
      name: "input",
      width: 240,
      height: 60,
      slice: [18, 18, 18, 18],
      body:
        `<rect x="1.5" y="1.5" width="237" height="57" rx="14" fill="#fdfaf1" stroke="#8a7a55" stroke-width="3"/>` +
        `<rect x="6" y="5" width="228" height="8" rx="4" fill="#000" fill-opacity="0.06"/>`,
    },
    {
      name: "toggle_on",
      width: 96,
      height: 48,
      body:
        `<rect x="2" y="2" width="92" height="44" rx="22" fill="#2fa552" stroke="#0d4a1d" stroke-width="3"/>` +
        `<circle cx="70" cy="24" r="17" fill="#fff"/>`,
    },
    {
      name: "toggle_off",
      width: 96,
      height: 48,
      body:
        `<rect x="2" y="2" width="92" height="44" rx="22" fill="#59606b" stroke="#2c3036" stroke-width="3"/>` +
        `<circle cx="26" cy="24" r="17" fill="#d9dce0"/>`,
    },
    {
      name: "checkbox_off",
      width: 44,
      height: 44,
      body: `<rect x="3" y="3" width="38" height="38" rx="9" fill="#fdfaf1" stroke="#8a7a55" stroke-width="3"/>`,
    },
    {
      name: "checkbox_on",
      width: 44,
      height: 44,
      body:
        `<rect x="3" y="3" width="38" height="38" rx="9" fill="#e2b13c" stroke="#6b4308" stroke-width="3"/>` +
        `<path d="M12 23 L20 31 L33 14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
    {
      name: "progress_bg",
      width: 300,
      height: 24,
      slice: [12, 12, 12, 12],
      body: `<rect x="1" y="1" width="298" height="22" rx="11" fill="#0b1c24" stroke="#e2b13c" stroke-opacity="0.6" stroke-width="2"/>`,
    },
    {
      name: "progress_fill",
      width: 300,
      height: 24,
      slice: [12, 12, 12, 12],
      body:
        `<defs>${gradient("g", "#ffd866", "#e08a12")}</defs>` +
        `<rect x="1" y="1" width="298" height="22" rx="11" fill="url(#g)"/>` +
        `<rect x="8" y="4" width="284" height="6" rx="3" fill="#fff" fill-opacity="0.35"/>`,
    },
    {
      name: "slider_handle",
      width: 44,
      height: 44,
      body:
        `<circle cx="22" cy="23" r="19" fill="#000" fill-opacity="0.3"/>` +
        `<circle cx="22" cy="22" r="19" fill="#fdfaf1" stroke="#e2b13c" stroke-width="4"/>`,
    },
    {
      name: "spinner",
      width: 64,
      height: 64,
      body: Array.from({ length: 12 }, (_, i) => {
        // Opacity climbs around the ring, from 0.15 at i = 0 to 0.93 at i = 11. The jump back to
        // the faint first bar is what gives the ring a direction.
        const o = (0.15 + (i / 12) * 0.85).toFixed(2);
        // Every bar is drawn at the top and then turned clockwise about the centre (32, 32) by 30
        // degrees a step, so i = 3 points right and twelve bars close the circle. The drawing
        // itself does not move.
        return `<rect x="29" y="4" width="6" height="16" rx="3" fill="#e2b13c" fill-opacity="${o}" transform="rotate(${i * 30} 32 32)"/>`;
      }).join(""),
    },
  ];
}

/**
 * Only the name is escaped, because it is plain text going into markup; the body is markup
 * already.
 */
export function skinSvg(piece: SkinPiece): string {
  return svg(piece.width, piece.height, `<title>${esc(piece.name)}</title>${piece.body}`);
}

/** The page's icon: a spade on a gold-rimmed green chip. */
export function faviconSvg(): string {
  // Kept apart from skinPieces(), so it gets a file of its own but no frame in index.json and no
  // raster. The spade sits one unit above the chip's centre.
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#1c8a3d" stroke="#e2b13c" stroke-width="4"/>` +
      `<circle cx="32" cy="32" r="21" fill="#13603d" stroke="#fff" stroke-width="2" stroke-dasharray="4 3"/>` +
      pip("spade", 32, 31, 28, "#fffdf6"),
  );
}

export const SKIN_FONT = SANS;
