/*
 * Checks that the groups merged into $e share no member name, that its configuration is a copy,
 * and that installing the plugin reaches both components and the platform's global handles.
 */
import { createApp } from 'vue'
import { describe, expect, it, vi } from 'vitest'

import config from '@/core/config'
import { platform } from '@/platform'

import { $e, $visit, helperGroups, helpersPlugin } from './index'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

describe('$e', () => {
  // Object.assign lets a later group replace an earlier member without an error, so the clash is
  // looked for here; the map keeps the index of the group that offered each name.
  it('no member name is offered by two groups', () => {
    const seen = new Map<string, number>()
    helperGroups.forEach((group, index) => {
      for (const name of Object.keys(group)) {
        expect(seen.has(name), `${name} in groups ${seen.get(name)} and ${index}`).toBe(false)
        seen.set(name, index)
      }
    })
  })

  it('var is a shallow copy of the configuration constants', () => {
    expect($e.var).not.toBe(config)
    expect($e.var).toEqual(config)
    expect(Object.keys($e.var)).toHaveLength(13)
  })

  it('the plugin puts $e and $visit on components and on the global handles', () => {
    const app = createApp({ render: () => null })
    app.use(helpersPlugin)
    expect(app.config.globalProperties.$e).toBe($e)
    expect(app.config.globalProperties.$visit).toBe($visit)
    expect(platform.flags.$mrv_e).toBe($e)
    expect(platform.flags.$mrv_visit).toBe($visit)
  })
})
