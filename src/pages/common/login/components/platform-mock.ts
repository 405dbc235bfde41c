// Test-only: what '@/platform' is in the sign-in tests: the shared fake
// platform (swapped for a fresh one by freshFake) with the real page
// lifecycle composables. Imports nothing that imports '@/platform' itself:
//   vi.mock('@/platform', async () => (await import('./components/platform-mock')).platformMock())
import { fakePlatformModule } from '@/core/store/fake-platform-module'
import * as lifecycle from '@/platform/nav/lifecycle'
import { NavError, NetworkError, NotAvailableError } from '@/platform/types'

export function platformMock() {
  const fake = fakePlatformModule()
  return {
    ...lifecycle,
    ...fake,
    stopPullDownRefresh: () => fake.platform.nav.stopPullDownRefresh(),
    NavError,
    NetworkError,
    NotAvailableError,
  }
}
