// The promotion page: the invite code, the three income figures, the ways on to the lists and the share buttons.
import "../../../common/addMsgOpenAnim";
import "../../up/promote";
import { defineTemplate } from "../../../../engine";
import { backdrop } from "../../../public/res/parts";
import { actionButton, caption, frame, textButton, value } from "../promote/promoteParts";

const O = "promote";

/**
 * Each caption shares its y with the value label that follows it, so a pair must be moved
 * together: the income rows sit at 120, 60 and 0. The two share buttons carry fixed words, while
 * the other buttons take text keys. The node name and component type are written out here instead
 * of using O, so a rename has to change them as well as the constant.
 */
export default defineTemplate({
  name: "promote",
  width: 1334,
  height: 750,
  components: [{ type: "promote" }],
  children: [
    backdrop("bg_btn", 160),
    frame("MORESETTING.PROMOTE", 880, 600, [
      caption("code_caption", "PROMOTE.CODE", -10, 200, 30),
      value("lab_code", 0, 200, 34),
      caption("cash_caption", "PROMOTE.CASH", 40, 120),
      value("lab_cash", 60, 120),
      caption("ytd_caption", "PROMOTE.YTDCASH", 40, 60),
      value("lab_ytdcash", 60, 60),
      caption("today_caption", "PROMOTE.TEINCOME", 40, 0),
      value("lab_teincome", 60, 0),
      actionButton("myfriemd", O, "PROMOTE.MYFRIEND", -170, -90, "btn_secondary", 280),
      actionButton("detail", O, "PROMOTE.INCOMED", 170, -90, "btn_secondary", 280),
      textButton("facebook", O, "Facebook", -170, -175),
      textButton("message", O, "Message", 170, -175),
      actionButton("close", O, "RUMMY.BACKTOLABBY", 0, -250, "btn_secondary", 280),
    ]),
  ],
});
