// The lobby's top strip: the part that slides down at load, the bubble and the money area.
import "../lobbyBars";
import { defineTemplate } from "../../../engine";
import { keyText, node, sprite } from "./parts";

export default defineTemplate({
  name: "lobbyUp",
  y: 330,
  width: 1334,
  height: 90,
  components: [{ type: "lobbyBar", props: { hiddenY: 200 } }],
  children: [
    node(
      "upchild",
      { width: 1334, height: 90 },
      [],
      [
        node("strip", { width: 1334, height: 90, color: "#143d2b", opacity: 230 }, [sprite("ui/solid")]),
        node("qipao", { x: -560, width: 64, height: 64 }, [sprite("ui/avatar_0")]),
        node(
          "gold",
          { x: 420, width: 300, height: 60 },
          [sprite("ui/input", true)],
          [keyText("label", "RUMMY.CASH", {}, 26)],
        ),
      ],
    ),
  ],
});
