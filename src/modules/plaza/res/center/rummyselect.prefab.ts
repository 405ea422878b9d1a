// The stake selector: title, back and rules buttons, the level slider with its marks, the Pool and Deals
// choices, the entry amount, the player count and Play.
import "../../center/gameentry";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { button, keyText, node, skinButton, sprite, text, toggle } from "../parts";

/**
 * Lays out one panel that serves three kinds of game at once: the titles, `pointNode`, `poolNode`
 * and `dealNode` overlap and all start active, so one set must be shown and the others hidden at
 * run time. Below them a bar, a row of marks and the minus and plus buttons share one line. Button
 * clicks and toggle checks go to the component named by `OWNER` on the root.
 */
const OWNER = "gameentry";
/**
 * Shared by the bar, its fill and `selectNode`. Both parents start at x -350 with their anchor on
 * the left, so a child's x runs from 0 to 700 along the track.
 */
const TRACK_W = 700;

/**
 * Both chips sit on the same spot and start active, so one has to be hidden for the other to stand
 * alone.
 */
const coinIcon = (name: string, x: number, y: number): NodeTemplate =>
  node(
    name,
    { x, y, width: 44, height: 44 },
    [],
    [
      node("cash", { width: 44, height: 44 }, [sprite("ui/chip_green")]),
      node("chips", { width: 44, height: 44 }, [sprite("ui/chip_black")]),
    ],
  );

/**
 * A pair of toggles in which pressing the checked one does not clear it. `at` is the path from the
 * root to the group's parent and must match where the group is placed, since the check marks are
 * found through it: `bg/dealNode` gives
 * `bg/dealNode/dealTypeToggleContainer/dealTypeToggle1/checkmark`.
 */
const group = (name: string, at: string, names: [string, string], captions: [string, string], y: number) =>
  node(
    name,
    { y, width: 320, height: 60 },
    [{ type: "ToggleContainer", props: { allowSwitchOff: false } }],
    [
      toggle(names[0], OWNER, captions[0], -80, `${at}/${name}`),
      toggle(names[1], OWNER, captions[1], 80, `${at}/${name}`),
    ],
  );

/**
 * One mark of the track, with its number below it and two squares, 30 and 18 wide, centred on each
 * other. It has no x, so it starts at the track's left end.
 */
const roomItem = node(
  "roomItem",
  { width: 40, height: 40 },
  [sprite("ui/slider_handle"), button(OWNER)],
  [
    text("num", "", { y: -40 }, 22),
    node("sprite0", { width: 30, height: 30, color: "#5a4a3a" }, [sprite("ui/solid")]),
    node("sprite1", { width: 18, height: 18, color: "#2a2018" }, [sprite("ui/solid")]),
  ],
);

/**
 * The panel's top is at -42 + 270 = 228, just under the mode list title, whose lower edge is 258 -
 * 24 = 234. The entry amount and `freeLabNode` also share a place, so only one of them should
 * show. The bar starts at 0.01 of its length, 7 units.
 */
export default defineTemplate({
  name: "rummyselect",
  width: 1334,
  height: 750,
  components: [{ type: OWNER }, { type: "BlockInputEvents" }],
  children: [
    node(
      "bg",
      // Its top stays under the mode list's title.
      { y: -42, width: 1100, height: 540 },
      [sprite("ui/panel", true)],
      [
        node("btn_back", { x: -500, y: 225, width: 72, height: 72 }, [sprite("ui/btn_close"), button(OWNER)]),
        node(
          "btn_back_sp",
          { x: -29, y: 225, width: 360, height: 64 },
          [sprite("ui/panel_header", true)],
          [
            keyText("title_points", "RUMMY.POINTRUMMY", {}, 30),
            keyText("title_pool", "RUMMY.POOLRUMMY", {}, 30),
            keyText("title_deals", "RUMMY.DEALSRUMMY", {}, 30),
          ],
        ),
        node(
          "gamerule",
          { x: 500, y: 225, width: 60, height: 60 },
          [sprite("ui/chip_blue"), button(OWNER)],
          [text("label", "?", {}, 32)],
        ),
        node(
          "pointNode",
          { y: 130, width: 600, height: 60 },
          [],
          [
            keyText("caption", "RUMMY.POINT", { x: -120 }, 28),
            coinIcon("cashIcon", 20, 0),
            text("cashNum", "", { x: 110 }, 32),
          ],
        ),
        node(
          "poolNode",
          { y: 105, width: 700, height: 160 },
          [],
          [
            group(
              "poolPlayerToggleContainer",
              "bg/poolNode",
              ["poolPlayerToggle1", "poolPlayerToggle2"],
              ["2", "6"],
              50,
            ),
            group(
              "poolTypeToggleContainer",
              "bg/poolNode",
              ["poolTypeToggle1", "poolTypeToggle2"],
              ["101", "201"],
              -20,
            ),
            coinIcon("poolCashIcon", 230, 15),
            text("poolEntryFee", "", { x: 300, y: 15 }, 32),
          ],
        ),
        node(
          "dealNode",
          { y: 130, width: 700, height: 80 },
          [],
          [
            group("dealTypeToggleContainer", "bg/dealNode", ["dealTypeToggle1", "dealTypeToggle2"], ["BO2", "BO3"], 0),
            coinIcon("dealCashIcon", 230, 0),
            text("dealEntryFee", "", { x: 300 }, 32),
          ],
        ),
        node(
          "selectBar",
          { x: -TRACK_W / 2, y: 0, width: TRACK_W, height: 16, anchorX: 0 },
          [
            sprite("ui/progress_bg", true),
            {
              type: "ProgressBar",
              props: { barSprite: { $node: "bg/selectBar/fill" }, totalLength: TRACK_W, progress: 0.01 },
            },
          ],
          [node("fill", { width: TRACK_W, height: 16, anchorX: 0, x: 0 }, [sprite("ui/progress_fill", true)])],
        ),
        node(
          "selectNode",
          { x: -TRACK_W / 2, y: 0, width: TRACK_W, height: 40, anchorX: 0 },
          [],
          [roomItem, node("selectMark", { width: 56, height: 56 }, [sprite("ui/slider_handle")])],
        ),
        node(
          "btn_jian",
          { x: -420, width: 60, height: 60 },
          [sprite("ui/btn_secondary", true), button(OWNER)],
          [text("label", "−", {}, 36)],
        ),
        node(
          "btn_jia",
          { x: 420, width: 60, height: 60 },
          [sprite("ui/btn_secondary", true), button(OWNER)],
          [text("label", "+", {}, 36)],
        ),
        node(
          "zhunruLabNode",
          { x: -200, y: -110, width: 360, height: 40 },
          [],
          [keyText("caption", "RUMMY.CASHADMISSION", { x: -60 }, 26), text("zhunruNum", "", { x: 110 }, 28)],
        ),
        keyText("freeLabNode", "RUMMY.FREE", { x: -200, y: -110 }, 26),
        node(
          "playerLabNode",
          { x: 220, y: -110, width: 360, height: 40, active: false },
          [],
          [text("playerNum", "", { x: -140 }, 28), keyText("caption", "RUMMY.PLAYING", { x: 40 }, 24)],
        ),
        {
          ...skinButton("btn_play", OWNER, { y: -210, width: 280, height: 84 }),
          children: [text("btn_play_lab", "", {}, 32)],
        },
        node("coinNode1", { x: -470, y: 150, width: 40, height: 40, active: false }, [sprite("ui/chip_red")]),
        node("coinNode2", { x: -470, y: 0, width: 40, height: 40, active: false }, [sprite("ui/chip_red")]),
        node("coinNode3", { x: -470, y: -110, width: 40, height: 40, active: false }, [sprite("ui/chip_red")]),
      ],
    ),
  ],
});
