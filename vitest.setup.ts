import { afterAll, vi } from 'vitest'

import { whenListParts } from '@/components/lq/lq-mscroll-view/lazy-list-parts'

// The statistics tables and the paging list's pull-down head and load-more
// tail load once the first cards of a start are drawn, so the screens a user
// opens meet them loaded; the tests see the screens that way too (the
// statistics' and the list's own tests load them late as well).
import '@/core/apis/statistics-tables'
await whenListParts(true)

// Vant measures some elements again up to 300 ms after they mount. Let those
// timers run out while the test DOM still exists, so they never fire into a
// torn-down environment after the file has finished.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
