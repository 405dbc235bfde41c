import { afterAll, vi } from 'vitest'

// Vant measures some elements again up to 300 ms after they mount. Let those
// timers run out while the test DOM still exists, so they never fire into a
// torn-down environment after the file has finished.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
