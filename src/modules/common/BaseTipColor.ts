// The look of the error tips' text: warm gold with a brown outline.
import { Component, Label, registerComponent } from "../../engine";
import { applyLabelStyle, type LabelStyle } from "./labelStyle";

export const TIP_STYLE: LabelStyle = {
  color: [253, 217, 155],
  fontSize: 40,
  lineHeight: 50,
  fontFamily: "粗体",
  outlineColor: [131, 86, 29, 255],
  outlineWidth: 3,
};

export class BaseTipColor extends Component {
  override start(): void {
    if (this.node.getComponent(Label)) applyLabelStyle(this.node, TIP_STYLE);
  }
}

registerComponent("BaseTipColor", BaseTipColor);
