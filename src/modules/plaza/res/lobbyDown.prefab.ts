// The lobby's bottom strip.
import "../lobbyBars";
import { defineTemplate } from "../../../engine";
import { node, sprite } from "./parts";

/**
 * A plain coloured strip with no buttons; the `lobbyBar` component gets no props here, unlike in
 * the top strip.
 */
export default defineTemplate({
  name: "lobbyDown",
  y: -335,
  width: 1334,
  height: 80,
  components: [{ type: "lobbyBar" }],
  children: [node("strip", { width: 1334, height: 80, color: "#143d2b", opacity: 230 }, [sprite("ui/solid")])],
});
