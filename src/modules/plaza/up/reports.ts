// The cash records: the platform's page of the player's money movements.
import { registerComponent } from "../../../engine";
import { WebPagePanel } from "./gonggaoPanel";

export class reports extends WebPagePanel {}

registerComponent("reports", reports);
