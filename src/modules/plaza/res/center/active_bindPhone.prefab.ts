// The tour's invitation to bind a phone number, with the cash it gives.
import "../../center/active_bindPhone";
import { defineTemplate } from "../../../../engine";
import { skinButton, text } from "../parts";
import { popup } from "./popup";

export default defineTemplate(
  popup("active_bindPhone", [
    text("giveCash", "", { y: 60 }, 64),
    skinButton("btn_bind", "active_bindPhone", { y: -120 }, "ACTIVE.BINDNOW"),
  ]),
);
