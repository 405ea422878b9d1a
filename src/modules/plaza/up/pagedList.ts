// Page bookkeeping of the promotion lists: page 1 on open, the page after the last one that brought rows at a
// scroll to the bottom, one request at a time, and nothing more once a page came back empty. Answers of
// requests made before the list was last emptied are dropped, so a quick second tab press cannot bring doubles
// or another level's rows.
import { zuno } from "../../../core";
import type { Node } from "../../../engine";
import type { Callback } from "../../../net";

/**
 * Hears a page's answer; says how many rows it brought, or null for an answer it could not read (the page is
 * asked again at the next scroll).
 */
export type PageAnswer = (body: unknown, page: number) => number | null;

export class PagedList {
  /** The last page that brought rows; 0 before any. */
  page = 0;
  /** A page came back empty: the list is complete. */
  ended = false;
  private generation = 0;
  private asking = false;

  constructor(
    private readonly owner: { readonly isValid: boolean },
    private readonly route: string,
  ) {}

  /** Forgets every request in flight and starts again before page 1. */
  reset(): void {
    this.generation++;
    this.page = 0;
    this.ended = false;
    this.asking = false;
  }

  /** Asks the page after the last one shown, unless one is on its way or the list is complete. */
  next(fields: Record<string, unknown>, answer: PageAnswer): void {
    if (this.ended) {
      if (this.page > 0) zuno.panel.showTip(zuno.i18n.t("PROMOTE.LOADED"));
      return;
    }
    if (this.inFlight()) return;
    const page = this.page + 1;
    const generation = this.generation;
    const done: Callback = (_route, body) => {
      if (!this.owner.isValid || generation !== this.generation) return;
      this.asking = false;
      const rows = answer(body, page);
      if (rows === null) return;
      if (rows === 0) this.ended = true;
      else this.page = page;
    };
    this.asking = true;
    zuno.gameNet.send_msg(this.route, { ...fields, page }, done);
  }

  /** A request whose failure the error filter kept from us is no longer pending in the request layer. */
  private inFlight(): boolean {
    if (this.asking && !zuno.gameNet.getNetMgr().msgrecords.has(this.route)) this.asking = false;
    return this.asking;
  }
}

/** Empties a list's view. */
export function clearRows(content: Node | null): void {
  if (!content) return;
  for (const child of [...content.children]) child.destroy();
}
