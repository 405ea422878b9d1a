// Button label styles by kind: colour, size and outline, and where the label sits on its button.
import { registerComponent } from "../../engine";
import { BaseBtnText } from "./BaseBtnText";
import { EnumBtnLabel } from "./commonEnum";
import { applyLabelStyle, type LabelStyle } from "./labelStyle";

/**
 * Takes the values by position, so the two numbers after the text colour are font size and then
 * line height; swapping them still compiles.
 */
const style = (
  color: LabelStyle["color"],
  fontSize: number,
  lineHeight: number,
  outlineColor: LabelStyle["outlineColor"],
  outlineWidth: number,
): LabelStyle => ({ color, fontSize, lineHeight, outlineColor, outlineWidth });

/**
 * The full Record makes the compiler demand a row for every kind, so a new EnumBtnLabel member
 * needs its style here. BTN_LABEL_PLACES is partial and raises no such error.
 */
export const BTN_LABEL_STYLES: Readonly<Record<EnumBtnLabel, LabelStyle>> = {
  [EnumBtnLabel.NONE]: style([252, 245, 208], 35, 45, [148, 58, 8], 3),
  [EnumBtnLabel.GRAY]: style([252, 252, 235], 40, 50, [143, 90, 49], 2),
  [EnumBtnLabel.SURE]: style([82, 73, 61], 30, 38, [82, 73, 61], 2),
  [EnumBtnLabel.CANCEL]: style([82, 73, 61], 30, 38, [82, 73, 61], 2),
  [EnumBtnLabel.READY]: style([253, 247, 230], 45, 60, [164, 89, 7], 2),
  [EnumBtnLabel.CHANGETABLE]: style([242, 244, 252], 45, 60, [6, 71, 170], 2),
  [EnumBtnLabel.Btn0]: style([255, 255, 255], 26, 50, [40, 129, 76], 2),
  [EnumBtnLabel.Btn1]: style([252, 245, 218], 32, 50, [156, 114, 53], 2),
  [EnumBtnLabel.Btn2]: style([255, 255, 255], 26, 50, [133, 72, 23], 2.5),
  [EnumBtnLabel.Btn3]: style([255, 255, 255], 26, 50, [133, 72, 23], 2.5),
  [EnumBtnLabel.Btn4]: style([255, 255, 255], 30, 35, [207, 77, 0], 1.5),
};

/** Where each kind places its label on the button; a kind without an entry keeps its place. */
export const BTN_LABEL_PLACES: Partial<Record<EnumBtnLabel, readonly [number, number]>> = {
  [EnumBtnLabel.NONE]: [0, 0],
  [EnumBtnLabel.GRAY]: [0, 0],
  [EnumBtnLabel.SURE]: [0, 0],
  [EnumBtnLabel.CANCEL]: [0, 0],
  [EnumBtnLabel.READY]: [0, 5],
  [EnumBtnLabel.CHANGETABLE]: [0, 5],
  [EnumBtnLabel.Btn0]: [0, 0],
  [EnumBtnLabel.Btn1]: [0, 0],
  [EnumBtnLabel.Btn2]: [0, 0],
  [EnumBtnLabel.Btn3]: [0, 0],
};

/**
 * The base class calls setAttribute once from onLoad, so type has to be set before the node loads;
 * after a later change setAttribute must be called again.
 */
export class BaseMsgBtnText extends BaseBtnText {
  type = EnumBtnLabel.NONE;

  override setAttribute(): void {
    // Templates write the kind as a plain number, which may lie outside the enum: 11 has no row,
    // so it takes both the style and the place of NONE.
    const kind = this.type in BTN_LABEL_STYLES ? this.type : EnumBtnLabel.NONE;
    applyLabelStyle(this.node, BTN_LABEL_STYLES[kind]);
    const place = BTN_LABEL_PLACES[kind];
    // READY moves its label to (0, 5), while Btn4 has no place and leaves a label at (12, -7)
    // there.
    if (place) this.node.setPosition(place[0], place[1]);
  }
}

registerComponent("BaseMsgBtnText", BaseMsgBtnText);
