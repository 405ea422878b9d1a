// Rule links by game id for the shared-room games' screens.
import { settings } from "../../../config/settings";

const RUMMY = 102;

export const gameRuleCfg = {
  getRuleInfo(gameId?: unknown): string {
    return gameRuleCfg.getRule_New(gameId);
  },

  getRule_New(gameId?: unknown): string {
    return gameId === RUMMY ? settings.rummyRulePage : "";
  },

  getRule(gameId?: unknown): readonly [string, string] | "" {
    return gameId === RUMMY ? ["Rule:", "Rummy"] : "";
  },
};
