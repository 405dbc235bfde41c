// What '@/platform' is in a unit test: one platform object over the fake
// (freshFake swaps its kinds for fresh ones before each case, so modules that
// captured `platform` see them), with the real page lifecycle composables.
// It imports nothing that imports '@/platform' itself, so a test file says
//   vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())
import * as nav from '@/platform/nav'
import { NavError, NetworkError, NotAvailableError, type Platform } from '@/platform/types'

import { createFakePlatform } from './fake-platform'

export const sharedPlatform: Platform = createFakePlatform().platform

export function setPlatform(partial: Partial<Platform>): void {
  Object.assign(sharedPlatform, partial)
}

export function mockPlatform() {
  return {
    ...nav,
    platform: sharedPlatform,
    setPlatform,
    stopPullDownRefresh: () => sharedPlatform.nav.stopPullDownRefresh(),
    NavError,
    NetworkError,
    NotAvailableError,
  }
}
