// Set-up of the browser journeys, run once before them: finds Chromium (installing Debian's package when run as
// root and it is missing) and hands its path to every journey file.
import { locateChromium } from "./browser";

export default function setup(): void {
  process.env.CHROMIUM_PATH = locateChromium();
}
