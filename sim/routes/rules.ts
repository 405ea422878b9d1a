import { CODES, type Json } from "../state";
import type { HttpRouteTable } from "./types";

/** Rules type to the page's file name: 1 general rules, 2 Points, 3 Pool, 4 Deals. */
export const RULE_PAGES: Readonly<Record<number, string>> = { 1: "basic", 2: "points", 3: "pool", 4: "deals" };

const TITLES: Readonly<Record<number, string>> = {
  1: "Rummy basics",
  2: "Points Rummy",
  3: "Pool Rummy",
  4: "Deals Rummy",
};

function page(type: number): string {
  return `<!doctype html><meta charset="utf-8"><title>${TITLES[type]}</title><body style="font:18px sans-serif;margin:24px"><h1>${TITLES[type]}</h1><p>Form pure and impure sequences and sets with all 13 cards, then declare.</p></body>`;
}

export const rulesRoutes: HttpRouteTable = {
  // Answers the address of the variant's rules page; the page itself is a static file a test may replace.
  "http.reqRuleLink": {
    auth: true,
    handle: ({ state, env, body }): Json => {
      const type = Number(body.type);
      const name = RULE_PAGES[type];
      if (!name) return { code: CODES.LACK_OF_PARAMETER };
      const path = `/rules/${name}.html`;
      if (!state.files.has(path)) state.files.set(path, new TextEncoder().encode(page(type)));
      return { url: `${env.origin}rules/${name}.html`, type };
    },
  },
};
