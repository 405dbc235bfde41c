import { afterAll, vi } from 'vitest'

// The statistics tables load with the launch's first statistic, beside the
// home feed's first request, so the screens meet them loaded and post each
// statistic at once; the tests see the screens that way too (the statistics'
// own tests load them late as well).
import '@/core/apis/statistics-tables'

// Vant measures some elements again up to 300 ms after they mount. Let those
// timers run out while the test DOM still exists, so they never fire into a
// torn-down environment after the file has finished.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
