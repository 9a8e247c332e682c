/**
 * How many cards of a page's new list to show at once when its filter changes. Cards the
 * page already shows are kept as they are and cost nothing to show again, so the new list
 * is shown as far as it brings at most `batch` cards that are not on the page yet, and at
 * least `batch` cards (fewer only when the list is shorter). A narrowing search then keeps
 * the cards that still match instead of starting again from the top, and a widening one
 * slips new cards in between the kept ones a few at a time. New cards are added only while
 * the list is shorter than the one shown: the kept ones already reach as far down as the
 * page had built, and the page builds on from there when it needs more.
 */
export function carriedCardCount<T extends { readonly id: string }>(
  shown: readonly T[],
  next: readonly T[],
  batch: number,
): number {
  const kept = new Set(shown.map((item) => item.id));
  const reach = Math.max(shown.length, batch);
  let fresh = 0;
  let count = 0;
  for (const item of next) {
    if (!kept.has(item.id)) {
      if (fresh === batch || count >= reach) break;
      fresh += 1;
    }
    count += 1;
  }
  return Math.max(count, Math.min(batch, next.length));
}

/** Whether two lists hold the same items in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
