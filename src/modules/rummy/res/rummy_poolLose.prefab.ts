// The pool-limit panel: the limit reached, Back to Lobby, and Next Game with the seconds until it starts itself.
import "../rummy_poolLose";
import { componentRef, defineTemplate } from "../../../engine";
import { captioned, card, countdownBadge, keyed, mask } from "./rummy_endParts";

const OWNER = "rummy_poolLose";

export default defineTemplate({
  name: OWNER,
  width: 1334,
  height: 750,
  components: [
    { type: OWNER, props: { nextCountdown: componentRef("panel/btn_next/nextCountdownBg/nextCountdown", "Label") } },
  ],
  children: [
    mask(OWNER),
    card(760, 420, [
      keyed("title", "RUMMY.POOLLOSETITTLE", { y: 160, size: 36, bold: true, colour: "#ffe9a8" }),
      keyed("text", "RUMMY.POOLLOSE", { y: 30, width: 640, size: 28 }),
      captioned(OWNER, "btn_back", "RUMMY.BACKTOLABBY", -170, -140, "ui/btn_secondary"),
      captioned(OWNER, "btn_next", "RUMMY.NEXTGAME", 170, -140, "ui/btn_primary", [countdownBadge(92, 0)]),
    ]),
  ],
});
