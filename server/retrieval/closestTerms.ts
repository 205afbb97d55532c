// A typed word one slip away from a known one ("genitve", "thnak") read as the
// known word that stands in the most documents. Every question's unknown words
// are compared with all the known ones, so each is worked out once and
// remembered, the oldest forgotten first.

/** Typed words remembered, up to this many. */
const MAX_REMEMBERED = 2000;

/** A string of its own with the text's letters, holding on to no longer string it was cut from. */
export function detached(text: string): string {
  return Buffer.from(text, 'utf8').toString('utf8');
}

export class ClosestTerms {
  private readonly remembered = new Map<string, string>();

  /**
   * `counts`: in how many documents each known term stands (read as it is
   * then, so it may still be filling); `near`: whether a typed word is one
   * slip away from a known one.
   */
  constructor(
    private readonly counts: ReadonlyMap<string, number>,
    private readonly near: (known: string, typed: string) => boolean,
  ) {}

  /** The known term `term` most likely means: itself when known or when none is one slip away. */
  closest(term: string): string {
    if (this.counts.has(term)) return term;
    const remembered = this.remembered.get(term);
    if (remembered !== undefined) return remembered;
    let best = term;
    let bestCount = 0;
    for (const [known, count] of this.counts) {
      if (count > bestCount && Math.abs(known.length - term.length) <= 1 && this.near(known, term)) [best, bestCount] = [known, count];
    }
    if (this.remembered.size >= MAX_REMEMBERED) this.remembered.delete(this.remembered.keys().next().value as string);
    // A copy: the term may be a slice of the whole question, which the remembered one would keep in memory.
    const kept = detached(term);
    this.remembered.set(kept, best === term ? kept : best);
    return best;
  }
}
