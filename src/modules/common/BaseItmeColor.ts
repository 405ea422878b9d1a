// Greys out a lobby tile.
import { Color, Component, registerComponent } from "../../engine";

export class BaseItmeColor extends Component {
  init(): void {
    this.node.color = new Color(136, 136, 136, 255);
  }
}

registerComponent("BaseItmeColor", BaseItmeColor);
