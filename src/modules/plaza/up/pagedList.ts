// Page bookkeeping of the promotion lists: page 1 on open, one page more at every scroll to the bottom, and
// answers of requests made before the list was last emptied are dropped, so a quick second tab press cannot
// bring doubles or another level's rows.
import { zuno } from "../../../core";
import type { Node } from "../../../engine";
import type { Callback } from "../../../net";

export class PagedList {
  page = 1;
  private generation = 0;

  constructor(
    private readonly owner: { readonly isValid: boolean },
    private readonly route: string,
  ) {}

  /** Forgets every request in flight and starts again at page 1. */
  reset(): void {
    this.generation++;
    this.page = 1;
  }

  /** Asks the current page; `answer` hears it with the page it asked, while the list still wants it. */
  ask(fields: Record<string, unknown>, answer: (body: unknown, page: number) => void): void {
    const page = this.page;
    const generation = this.generation;
    const done: Callback = (_route, body) => {
      if (!this.owner.isValid || generation !== this.generation) return;
      answer(body, page);
    };
    zuno.gameNet.send_msg(this.route, { ...fields, page }, done);
  }

  /** The next page, asked whatever the last answer held. */
  next(fields: Record<string, unknown>, answer: (body: unknown, page: number) => void): void {
    this.page++;
    this.ask(fields, answer);
  }
}

/** Empties a list's view. */
export function clearRows(content: Node | null): void {
  if (!content) return;
  for (const child of [...content.children]) child.destroy();
}
