/*
 * Checks how a component's file path becomes its tag and its registered name, then installs the
 * plugin in a real app and compares it with the folders on disk. A new lq- or app- folder is thus
 * covered without editing the test.
 */
import { readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { describe, expect, it } from 'vitest'

import { componentsPlugin, pascalName, tagOf } from './register'

describe('tags by prefix', () => {
  // A null means the path registers nothing: the file name differs from its folder, the prefix
  // belongs to another kind, or nothing follows the prefix.
  it.each([
    ['./lq/lq-modal/lq-modal.vue', 'lq-modal'],
    ['./app/app-view-phone/app-view-phone.vue', 'app-view-phone'],
    ['./glob/glob-release-modal.vue', 'glob-release-modal'],
    ['./supply/supply.vue', 'supply'],
    // helpers inside a component's folder are not components of their own
    ['./lq/lq-modal/modal-body.vue', null],
    ['./lq/lq-/lq-.vue', null],
    ['./app/lq-modal/lq-modal.vue', null],
    ['./glob/release-modal.vue', null],
    ['./common/supply/supply-item.vue', null],
  ])('%s -> %s', (file, tag) => {
    expect(tagOf(file)).toBe(tag)
  })

  it.each([
    ['lq-modal', 'LqModal'],
    ['lq-mscroll-view', 'LqMscrollView'],
    ['glob-novice-guidance', 'GlobNoviceGuidance'],
  ])('registers %s as %s, which resolves in kebab and Pascal case', (tag, name) => {
    expect(pascalName(tag)).toBe(name)
  })
})

describe('componentsPlugin', () => {
  it('registers every lq- and app- component folder that holds its component', () => {
    const expected: string[] = []
    for (const kind of ['lq', 'app']) {
      const dir = join(__dirname, kind)
      // readdirSync throws on a missing folder.
      if (!existsSync(dir)) continue
      for (const folder of readdirSync(dir)) {
        if (folder.startsWith(`${kind}-`) && existsSync(join(dir, folder, `${folder}.vue`))) expected.push(folder)
      }
    }
    const resolved: Record<string, boolean> = {}
    const Probe = defineComponent({
      setup: () => () => {
        // resolveComponent works only during setup or render, hence the probe component; for an
        // unknown tag it returns the name as a string.
        for (const tag of expected) resolved[tag] = typeof resolveComponent(tag) !== 'string'
        return h('div')
      },
    })
    const app = createApp(Probe).use(componentsPlugin)
    // Silences Vue's warnings for unresolved tags; the final comparison shows which ones are
    // false.
    app.config.warnHandler = () => {}
    app.mount(document.createElement('div'))
    app.unmount()
    expect(resolved).toEqual(Object.fromEntries(expected.map((t) => [t, true])))
  })
})
