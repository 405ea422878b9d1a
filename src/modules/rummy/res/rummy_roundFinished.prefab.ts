// The series-winner panel: a trophy, the winner's name and winnings, a message, and the two ways on.
import "../rummy_roundFinished";
import { componentRef, defineTemplate } from "../../../engine";
import { node, sprite } from "../../gamecommon/tpl";
import { resultArt } from "../rummy_resultShared";
import { captioned, card, countdownBadge, keyed, mask, plain } from "./rummy_endParts";

/**
 * One string serves as the template's name, its component's type and the owner handed to the mask
 * and both buttons, so these cannot drift apart.
 */
const OWNER = "rummy_roundFinished";

/**
 * Label references go through `panel`, the node that holds the card's contents, and the countdown
 * label lies inside the next button's badge, so moving that badge breaks its path. Name, winnings
 * and message start empty until the component fills them. The buttons mirror each other at x -170
 * and 170, and the message's width of 640 leaves 60 free on either side of the 760 card.
 */
export default defineTemplate({
  name: OWNER,
  width: 1334,
  height: 750,
  components: [
    {
      type: OWNER,
      props: {
        nextCountdown: componentRef("panel/btn_next/nextCountdownBg/nextCountdown", "Label"),
        winnerName: componentRef("panel/winnerName", "Label"),
        winCashNum: componentRef("panel/winRow/winCashNum", "Label"),
        winLab: componentRef("panel/winLab", "Label"),
      },
    },
  ],
  children: [
    mask(OWNER),
    card(760, 500, [
      keyed("title", "RUMMY.WINNER", { y: 200, size: 38, bold: true, colour: "#ffe9a8" }),
      node("trophy", { y: 115, width: 100, height: 100 }, [sprite(resultArt("jiangbei", 56, 56))]),
      plain("winnerName", "", { y: 40, size: 32 }),
      node(
        "winRow",
        { y: -10, width: 600, height: 40 },
        [],
        [
          keyed("winTitle", "RUMMY.WIN", { x: -70, size: 28, colour: "#ffe9a8", bold: true }),
          plain("winCashNum", "", { x: 50, size: 28, colour: "#ffe07a" }),
        ],
      ),
      plain("winLab", "", { y: -70, width: 640, size: 24 }),
      captioned(OWNER, "btn_back", "RUMMY.BACKTOLABBY", -170, -180, "ui/btn_secondary"),
      captioned(OWNER, "btn_next", "RUMMY.NEXTGAME", 170, -180, "ui/btn_primary", [countdownBadge(92, 0)]),
    ]),
  ],
});
