// The invitation to the cash game after practice winnings.
import "../../center/active_promotePot";
import { defineTemplate } from "../../../../engine";
import { skinButton, text } from "../parts";
import { popup } from "./popup";

export default defineTemplate(
  popup("active_promotePot", [
    text("winNum", "", { y: 110 }, 60),
    { ...text("winLab", "", { y: 20, width: 640 }, 26) },
    skinButton("btn_play", "active_promotePot", { y: -120 }, "ACTIVE.PLAYNOW"),
  ]),
);
