// The hand-record list: a card with the column heads over a scrolling list of hands, a row template, the
// empty-list label and the bottom tip; an empty area for a details view.
import "../../record/record";
import "../../../common/addMsgOpenAnim";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { button, keyLabel, label, node, shade, sprite } from "../../../gamecommon/tpl";

/**
 * The card is 40 wider than this and the rows 40 narrower: with 1000 the panel is 1040 wide, a row
 * 960 and its rule 940. Changing it moves the close button too, but not the fixed column centres
 * below.
 */
const W = 1000;
/**
 * Height of the list, its clipping view and the initial content, seven row heights of 60. With the
 * list centred at y -10 it spans 200 down to -220, just under the heads, whose lower edge is at
 * 203.
 */
const LIST_H = 420;
const ROW_H = 60;
/** Column centres, left to right: place, table number, stake, result, end time. */
const COLUMNS = [-410, -240, -60, 110, 320];

/**
 * 170 is also the smallest distance between two column centres (-410 to -240), so neighbouring
 * heads touch at most and never overlap.
 */
const head = (name: string, key: string, x: number): NodeTemplate =>
  node(name, { x, width: 170, height: 36 }, keyLabel(key, 24, { isBold: true, overflow: 2 }));

/**
 * Starts with empty text, to be filled in for each hand. The default width matches the heads; a
 * caller passes its own where a neighbour or the row's edge is closer.
 */
const cell = (name: string, x: number, width = 170): NodeTemplate =>
  node(name, { x, width, height: 36 }, [label("", 22, { overflow: 2 })]);

/**
 * Inactive, so the template itself never shows, and a row made from it has to be switched on, as
 * does its button. The id cell is only 90 wide because 170 around -410 would reach -495, past the
 * row's edge at -480. The end time sits 30 left of its head so that it ends at 400, before the
 * button's left edge at 410.
 */
const row: NodeTemplate = node(
  "item",
  { width: W - 40, height: ROW_H, active: false },
  [],
  [
    { ...node("line", { y: -ROW_H / 2 + 1, width: W - 60, height: 2, color: "#c9b48a" }, [sprite("ui/solid")]) },
    cell("id", COLUMNS[0], 90),
    cell("hand_number", COLUMNS[1]),
    cell("bettype", COLUMNS[2]),
    cell("number", COLUMNS[3]),
    cell("end_time", COLUMNS[4] - 30, 220),
    node(
      "detalis_btn",
      { x: 440, width: 60, height: 44, active: false },
      [sprite("ui/btn_secondary", true), button("record")],
      [node("label", { width: 50, height: 30 }, [label("...", 22, { isBold: true })])],
    ),
  ],
);

/**
 * Node names and nesting matter here: the scroll view finds its content through the path
 * "panel/list/view/content". The content is anchored at its top edge and placed at half the list
 * height, so it starts flush with the view's top and grows downwards as rows are added.
 */
export default defineTemplate({
  name: "record",
  width: 1334,
  height: 750,
  components: [
    {
      type: "record",
      props: { rummyLevel: "Level1,Level2,Level3,Level4,Level5,Level6,Level7,Level8,Level9,Level10,Level11" },
    },
  ],
  children: [
    { ...shade(), name: "mask" },
    node(
      "panel",
      { width: W + 40, height: 640 },
      [sprite("ui/panel", true), { type: "BlockInputEvents" }, { type: "addMsgOpenAnim" }],
      [
        node(
          "title",
          { y: 290, width: 520, height: 60 },
          [sprite("ui/panel_header", true)],
          [node("caption", { width: 480, height: 50 }, keyLabel("RES.PUBLIC.RECORD", 32, { isBold: true }))],
        ),
        node("close", { x: W / 2 - 10, y: 290, width: 60, height: 60 }, [sprite("ui/btn_close"), button("record")]),
        node(
          "heads",
          { y: 225, width: W, height: 44, color: "#3b1d08" },
          [],
          [
            head("idHead", "RES.PUBLIC.ID", COLUMNS[0]),
            head("tableHead", "RES.PUBLIC.TABLENUM", COLUMNS[1]),
            head("roomHead", "RES.PUBLIC.ROOMID", COLUMNS[2]),
            head("winHead", "RES.PUBLIC.WINNUM", COLUMNS[3]),
            head("timeHead", "RES.PUBLIC.ENDTIME", COLUMNS[4]),
          ],
        ),
        node(
          "list",
          { y: -10, width: W, height: LIST_H },
          [
            {
              type: "ScrollView",
              props: { content: { $node: "panel/list/view/content" }, vertical: true, horizontal: false },
            },
          ],
          [
            node(
              "view",
              { width: W, height: LIST_H },
              [{ type: "Mask" }],
              [
                node("content", { anchorY: 1, y: LIST_H / 2, width: W, height: LIST_H }, [
                  { type: "Layout", props: { type: 2, resizeMode: 1 } },
                ]),
              ],
            ),
          ],
        ),
        node("norecord", { y: 0, width: 600, height: 40, active: false }, keyLabel("RES.PUBLIC.NORECORD", 28)),
        node("tip", { y: -265, width: 800, height: 36, active: false }, keyLabel("RES.PUBLIC.SHOWTENDAYRECORD", 22)),
        row,
      ],
    ),
    node("recordDetails", { width: 1334, height: 750, active: false }),
  ],
});
