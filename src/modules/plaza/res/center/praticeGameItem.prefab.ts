// The practice mode row of the mode list: the cash row's parts and a Play Now strip.
import "../../center/cashgameItem";
import { button, keyText, node } from "../parts";
import { modeRow } from "./modeRow";

export default modeRow("praticeGameItem", "praticegameItem", "btplays", [
  node(
    "contents",
    { y: -120, width: 260, height: 60 },
    [button("praticegameItem")],
    [keyText("label", "RUMMY.PLAYNOW", {}, 26)],
  ),
]);
