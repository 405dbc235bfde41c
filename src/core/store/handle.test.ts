/*
 * Checks which values on the platform flag `$mrv_store` count as a store. Each case starts from an
 * empty handle and then creates a store or plants a value. currentStore answers a wrong value with
 * undefined, appStore with an error.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { appStore, currentStore } from './handle'
import { createAppStore } from './index'
import { freshFake } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

describe('the store handle', () => {
  it('holds no store before one is created: appStore says so, currentStore gives none', () => {
    // Importing the store module already creates a store, so the handle has to be emptied for this
    // case.
    freshFake({ store: false })
    expect(currentStore()).toBeUndefined()
    expect(() => appStore()).toThrow('no store on the handle')
  })

  it('a created store is the one on the handle, also for the native pop-up pages; a newer one takes its place', () => {
    freshFake({ store: false })
    const first = createAppStore()
    expect(appStore()).toBe(first)
    expect(platform.flags.$mrv_store).toBe(first)
    const second = createAppStore()
    expect(appStore()).toBe(second)
  })

  it.each([
    ['a plain record', { getters: {} }],
    ['a committer without getters', { commit: () => undefined, dispatch: async () => undefined }],
    ['a text', 'store'],
  ])('%s on the global handle is no store', (_name, value) => {
    freshFake({ store: false })
    platform.flags.$mrv_store = value
    expect(currentStore()).toBeUndefined()
    expect(() => appStore()).toThrow()
  })
})
