// The practice mode row of the mode list: the cash row's parts and a Play Now button below the picture, clear of
// the mode's title.
import "../../center/cashgameItem";
import { button, keyText, node, sprite } from "../parts";
import { modeRow } from "./modeRow";

export default modeRow("praticeGameItem", "praticegameItem", "btplays", [
  node(
    "contents",
    { y: -220, width: 240, height: 64 },
    [sprite("ui/btn_primary", true), button("praticegameItem")],
    [keyText("label", "RUMMY.PLAYNOW", {}, 26)],
  ),
]);
