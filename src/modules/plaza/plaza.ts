// The lobby scene's component.
import { BaseClass } from "../../core/baseclass";
import { registerComponent } from "../../engine";

export class plaza extends BaseClass {}

registerComponent("plaza", plaza);
