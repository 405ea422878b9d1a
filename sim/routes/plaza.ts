// The lobby's invite button: the player's own invitation code.
import type { HttpRouteTable } from "./types";

export const plazaRoutes: HttpRouteTable = {
  "http.reqFriendCode": {
    auth: true,
    handle: ({ player }) => ({ invite_code: String(player!.info.invite_code ?? player!.logicid) }),
  },
};
