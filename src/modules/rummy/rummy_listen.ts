// Bus listeners of one table view, taken off together when the view goes.
import { zuno } from "../../core";

type BusHandler = (payload: unknown) => void;

/** Listens on the bus for `owner`; the returned function takes exactly these listeners off again. */
export function listenAll(owner: object, table: readonly (readonly [string, BusHandler])[]): () => void {
  for (const [event, fn] of table) zuno.emitter.on(event, fn, owner);
  return () => {
    for (const [event] of table) zuno.emitter.off(event, owner);
  };
}
