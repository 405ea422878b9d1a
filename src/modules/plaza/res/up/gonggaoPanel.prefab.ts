// The notice board.
import "../../up/gonggaoPanel";
import { defineTemplate } from "../../../../engine";
import { webPage } from "./pageParts";

/**
 * Registers the page template that webPage builds for the name "gonggaoPanel".
 */
export default defineTemplate(webPage("gonggaoPanel"));
