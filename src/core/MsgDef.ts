// Route names used by more than one module.
export const MsgDef = {
  /** Server push heard by the lobby state. */
  S2C_ACK_ACTIVITY: "onMadnessAwardShow",
  /** Socket request of the lobby state (empty body); its answer is heard under the same name. */
  C2S_ROUTE_MADNESS: "game.madness.getInfo",
  /** Socket request of the lobby state with {gameIds}; its answer is heard by the mode list. */
  C2S_GETPLAYERSCOUNT: "area.areaHandler.getPlayersSum",
} as const;
