// The hand result panel: the own win or loss on top, the column titles, the series' results in a scrolling
// list (the final layout names the series winner too), and the close, Back to Lobby and Next Game buttons.
import "../rummy_result";
import "../../gamecommon/ScroViewLogic";
import { componentRef, defineTemplate, type NodeTemplate, nodeRef } from "../../../engine";
import { button, keyLabel, label, node, shade, sprite } from "../../gamecommon/tpl";
import { COLUMNS, ROW_W } from "./rummy_resultItem.prefab";

/**
 * Builds the result panel in two variants that share one frame, one row of column titles and one
 * set of buttons. layout0 is a single long list and starts active; layout1 starts hidden and puts
 * the winner's row above a shorter list. Both lists come from list(), and the titles take their x
 * from the same COLUMNS as the row template's file, so the headings follow when a column moves.
 * The sizes below are measured from the panel's centre, so its top edge is at H / 2 = 340.
 */
const W = 1160;
const H = 680;
/**
 * layout0 adds 40 and centres its list at y -20, so it runs from 200 down to -240: just under the
 * titles, which end at 208, and just over the buttons, which begin at -242.
 */
const LIST_H = 400;
/** The last result of a series: the winner's row, then the list from a little below it to the buttons. */
const WINNER_Y = H / 2 - 160;
/**
 * With WINNER_Y at 180 this is 136, below the dividing line at 146.
 */
const LAST_LIST_TOP = WINNER_Y - 44;
/**
 * The 240 stands for the lower edge at y -240, the same as in layout0. The height is thus 136 +
 * 240 = 376, and moving the winner's row resizes the list without pushing it into the buttons.
 */
const LAST_LIST_H = LAST_LIST_TOP + 240;

/**
 * Names the component on the root, so close, backBtn and nextBtn all report to the same place.
 */
const click = () => button("rummy_result");

/**
 * The money column does not use this: its text has no fixed key, so it is a plain label the
 * component gets by reference.
 */
const title = (name: string, key: string, x: number): NodeTemplate =>
  node(name, { x, height: 32, color: "#ffe9a8" }, keyLabel(key, 24, { isBold: true }));

/** A list of rows on a scroll view; the panel gives it its row template at load. */
function list(name: string, path: string, y: number, height: number): NodeTemplate {
  // path must be the full path of this very node from the template root, ending in name, because
  // both components find their targets through it. y is the centre of the list, not its top.
  // content is anchored at its top edge and placed at height / 2, so its top meets the top of the
  // view and added height extends downwards, while Mask clips what leaves the view.
  return node(
    name,
    { y, width: ROW_W, height },
    [
      { type: "ScrollView", props: { content: nodeRef(`${path}/view/content`), vertical: true, horizontal: false } },
      {
        type: "ScroViewLogic",
        props: {
          scrollView: componentRef(path, "ScrollView"),
          itemScriptName: "rummy_resultItem",
          maxSpawnCount: 8,
          maxTotalCount: 60,
          bufferZone: 260,
        },
      },
    ],
    [
      node(
        "view",
        { width: ROW_W, height },
        [{ type: "Mask" }],
        [node("content", { anchorY: 1, y: height / 2, width: ROW_W, height })],
      ),
    ],
  );
}

/**
 * A non-empty extra replaces the standard caption instead of joining it, and key is then not used.
 * nextBtn relies on this: it brings its own caption inside nextLab, set left to make room for the
 * countdown badge.
 */
const bigButton = (name: string, skin: string, key: string, x: number, extra: NodeTemplate[] = []): NodeTemplate =>
  node(
    name,
    { x, y: -H / 2 + 60, width: 300, height: 76 },
    [sprite(skin, true), click()],
    [...(extra.length ? [] : [node("label", { height: 40 }, keyLabel(key, 28, { isBold: true }))]), ...extra],
  );

/**
 * The references repeat the nesting of the children, so moving a node, such as the badge out of
 * nextLab, means changing its path here too. winOrLost is centred at y 310 and 120 high, so it
 * rises to 370: 30 above the panel, yet inside the 375 that half the 750 design height allows.
 */
export default defineTemplate({
  name: "rummy_result",
  width: 1334,
  height: 750,
  components: [
    {
      type: "rummy_result",
      props: {
        layout0: nodeRef("panel/layout0"),
        layout01: componentRef("panel/layout0/layout01", "ScroViewLogic"),
        layout1: nodeRef("panel/layout1"),
        layout11: componentRef("panel/layout1/layout11", "ScroViewLogic"),
        winnerName: componentRef("panel/layout1/winner/winnerName", "Label"),
        winnerWin: componentRef("panel/layout1/winner/winnerWin", "Label"),
        close: nodeRef("panel/close"),
        nextBtn: nodeRef("panel/nextBtn"),
        backBtn: nodeRef("panel/backBtn"),
        nextLab: nodeRef("panel/nextBtn/nextLab"),
        nextGameLab: nodeRef("panel/nextBtn/nextLab/nextGameLab"),
        nextCountdownBg: nodeRef("panel/nextBtn/nextLab/nextCountdownBg"),
        nextCountdown: componentRef("panel/nextBtn/nextLab/nextCountdownBg/nextCountdown", "Label"),
        moneyTittleLab: componentRef("panel/titles/moneyTittleLab", "Label"),
        winOrLost: nodeRef("panel/winOrLost"),
      },
    },
  ],
  children: [
    shade(170),
    node(
      "panel",
      { width: W, height: H },
      [sprite("ui/panel", true), { type: "BlockInputEvents" }],
      [
        // Low enough that the ribbon stays on a 16:9 screen.
        node("winOrLost", { y: H / 2 - 30, width: 260, height: 120 }, [sprite("ui/solid")]),
        node("close", { x: W / 2 - 30, y: H / 2 - 30, width: 64, height: 64 }, [sprite("ui/btn_close"), click()]),
        node(
          "titles",
          { y: H / 2 - 110, width: W - 40, height: 44, color: "#2b140a" },
          [],
          [
            title("player", "RUMMY.PLAYER", COLUMNS.player),
            title("result", "RUMMY.RESULT", COLUMNS.result),
            title("cards", "RUMMY.CARDS", COLUMNS.cards + 160),
            title("points", "RUMMY.POINTS", COLUMNS.points),
            node("moneyTittleLab", { x: COLUMNS.money, height: 32, color: "#ffe9a8" }, [
              label("", 24, { isBold: true }),
            ]),
          ],
        ),
        node("layout0", { width: W, height: H }, [], [list("layout01", "panel/layout0/layout01", -20, LIST_H + 40)]),
        node(
          "layout1",
          { width: W, height: H, active: false },
          [],
          [
            node(
              "winner",
              { y: WINNER_Y, width: W - 40, height: 44 },
              [],
              [
                node(
                  "winnerTitle",
                  { x: -300, height: 34, color: "#ffe9a8" },
                  keyLabel("RUMMY.WINNER", 26, { isBold: true }),
                ),
                node("winnerName", { x: -120, height: 34, color: "#fff6e0" }, [label("", 26, { isBold: true })]),
                node("winTitle", { x: 140, height: 34, color: "#ffe9a8" }, keyLabel("RUMMY.WIN", 26, { isBold: true })),
                node("winnerWin", { x: 300, height: 34, color: "#fff6e0" }, [label("", 26, { isBold: true })]),
              ],
            ),
            // A rule under the winner and a gap before the list, so scrolled rows stop short of the winner.
            node("winnerLine", { y: WINNER_Y - 34, width: W - 80, height: 3, color: "#d9b25a" }, [sprite("ui/solid")]),
            list("layout11", "panel/layout1/layout11", LAST_LIST_TOP - LAST_LIST_H / 2, LAST_LIST_H),
          ],
        ),
        bigButton("backBtn", "ui/btn_secondary", "RUMMY.BACKTOLABBY", -300),
        bigButton("nextBtn", "ui/btn_primary", "RUMMY.NEXTGAME", 300, [
          node(
            "nextLab",
            { width: 280, height: 60 },
            [],
            [
              node("nextGameLab", { x: -24, height: 40 }, keyLabel("RUMMY.NEXTGAME", 28, { isBold: true })),
              node(
                "nextCountdownBg",
                { x: 96, width: 48, height: 48, color: "#2b140a" },
                [sprite("ui/solid")],
                [node("nextCountdown", { height: 40, color: "#ffe07a" }, [label("5", 28, { isBold: true })])],
              ),
            ],
          ),
        ]),
      ],
    ),
  ],
});
