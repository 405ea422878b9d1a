// The cash records.
import "../../up/reports";
import { defineTemplate } from "../../../../engine";
import { webPage } from "./pageParts";

/**
 * The first argument names the node, its component and the click owner.
 */
export default defineTemplate(webPage("reports", "MORESETTING.REPORTS"));
