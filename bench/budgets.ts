// The budgets the client is held to: `npm run bench` prints each figure
// beside its budget, and `npm run test:size` fails a build whose first load
// outgrows its share.
export const BUDGETS = {
  /** Cold start to the first card, home tab over floor page. */
  coldStartRatio: 1.5,
  /** Scripts before the first card, gzip KB. */
  firstLoadJsKB: 110,
  /** The entry chunk alone, gzip KB. */
  entryChunkKB: 85,
  /** Style sheets before the first card, gzip KB. */
  firstLoadCssKB: 20,
  /** Long feed: the longest task while scrolling, ms. */
  longestTaskMs: 50,
  domNodes: 6000,
  jsHeapMB: 40,
  openDetailMs: 100,
  backToFeedMs: 100,
  /** Lighthouse mobile Performance score of the home tab, 0-100. */
  lighthousePerformance: 90,
} as const

/**
 * What `npm run test:size` holds the first load to (gzip KB). The budgets
 * above are the targets; until the first load meets them these ceilings sit
 * just above its weight today, so a change that makes it heavier fails, and
 * each ceiling comes down to its budget as the first load shrinks.
 */
export const SIZE_CEILINGS = {
  entryChunkKB: BUDGETS.entryChunkKB,
  firstLoadJsKB: 105.6,
  firstLoadCssKB: BUDGETS.firstLoadCssKB,
} as const
