// The table scene's component, one scene for every rummy game id.
import { BaseClass } from "../../core/baseclass";
import { registerComponent } from "../../engine";

export class rummy extends BaseClass {}

registerComponent("rummy", rummy);
