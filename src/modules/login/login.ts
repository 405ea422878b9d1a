// The start scene's component: its load starts the app (every load of the start scene runs startGame again).
import { startGame } from "../../core/startGame";
import { Component, registerComponent } from "../../engine";

export class login extends Component {
  override onLoad(): void {
    startGame();
  }
}

registerComponent("login", login);
