// The cash mode row of the mode list.
import "../../center/cashgameItem";
import { modeRow } from "./modeRow";

export default modeRow("cashGameItem", "cashgameItem", "btplay");
