// The rotating tips of the hot-update window, shown as they are in every language.
export const UPDATE_TIPS: readonly string[] = [
  "Sort your hand early: a pure sequence first makes every later card easier to place.",
  "Watch what your rivals pick from the open pile; it tells you which cards to keep away from them.",
  "A joker is worth most in a run that still needs one card. Do not spend it on an easy set.",
  "Drop high cards that do not fit yet; they cost the most points when someone else declares.",
  "Your rival's discards are a map of their hand. Read them before you throw yours.",
  "Patience wins more tables than luck: wait for the card that completes two groups at once.",
  "Count the cards already gone before you wait for one; a dead card never comes back.",
  "Patience is bitter, but its fruit is sweet. — Jean-Jacques Rousseau",
];

/** A tip picked at random; the same one may come twice in a row. */
export function randomTip(random: () => number = Math.random): string {
  return UPDATE_TIPS[Math.floor(random() * UPDATE_TIPS.length) % UPDATE_TIPS.length]!;
}
