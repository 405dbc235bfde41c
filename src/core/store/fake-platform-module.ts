// Test-only: the replacement of '@/platform' for vi.mock, kept apart from the
// harness so the mock factory loads nothing that imports '@/platform' itself:
//   vi.mock('@/platform', async () => (await import('../fake-platform-module')).fakePlatformModule())
import { createFakePlatform } from '@/platform/fake'
import type { Platform } from '@/platform/types'

export const sharedFakePlatform: Platform = createFakePlatform().platform

export function fakePlatformModule() {
  return {
    platform: sharedFakePlatform,
    setPlatform: (partial: Partial<Platform>) => Object.assign(sharedFakePlatform, partial),
  }
}
