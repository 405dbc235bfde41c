/*
 * Pins how a .vue path becomes a component tag and how a tag or Pascal-case name leads back to its
 * file. The first suite feeds literal paths and names to the pure helpers. The second builds one
 * resolver from the fixed FILES list and another from the .vue files found on disk next to this
 * test, so the naming rules are also held against the real component folders.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

import { kebabName, pascalName, sharedComponentsResolver, tagOf } from './resolver'

/**
 * Mixes files that get a tag with helpers that must stay out of the table: modal-body, PromptModal
 * and SupplyItem sit in folders of another name, so tagOf gives null for them.
 */
const FILES = [
  'lq/lq-modal/lq-modal.vue',
  'lq/lq-modal/modal-body.vue',
  'lq/lq-mscroll-view/lq-mscroll-view.vue',
  'app/app-view-phone/app-view-phone.vue',
  'glob/glob-release-modal.vue',
  'glob/components/PromptModal.vue',
  'supply/supply.vue',
  'common/supply/SupplyItem.vue',
]

describe('tags by prefix', () => {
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
  ])('%s and %s name the same component', (tag, name) => {
    expect(pascalName(tag)).toBe(name)
    expect(kebabName(name)).toBe(tag)
    // A tag already in kebab case has to pass unchanged, because resolve runs kebabName on
    // whichever spelling the template used.
    expect(kebabName(tag)).toBe(tag)
  })
})

describe('sharedComponentsResolver', () => {
  const resolver = sharedComponentsResolver(FILES, '/src/components')

  it.each([
    ['LqModal', '/src/components/lq/lq-modal/lq-modal.vue'],
    ['lq-mscroll-view', '/src/components/lq/lq-mscroll-view/lq-mscroll-view.vue'],
    ['AppViewPhone', '/src/components/app/app-view-phone/app-view-phone.vue'],
    ['GlobReleaseModal', '/src/components/glob/glob-release-modal.vue'],
    ['Supply', '/src/components/supply/supply.vue'],
  ])('%s is imported from its own file', (name, from) => {
    expect(resolver.resolve(name)).toEqual({ name: 'default', from })
  })

  it.each(['ModalBody', 'PromptModal', 'SupplyItem', 'VanIcon', 'LqMissing'])('%s is not ours to resolve', (name) => {
    expect(resolver.resolve(name)).toBeUndefined()
  })

  it('resolves every lq- and app- component folder of the tree that holds its component', () => {
    const root = __dirname
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
    const tree = sharedComponentsResolver(files, root)
    const folders: string[] = []
    for (const kind of ['lq', 'app']) {
      for (const folder of readdirSync(join(root, kind))) {
        if (folder.startsWith(`${kind}-`) && existsSync(join(root, kind, folder, `${folder}.vue`))) folders.push(folder)
      }
    }
    // Without this check an empty folder list would let the loop below pass without asserting
    // anything.
    expect(folders.length).toBeGreaterThan(0)
    for (const folder of folders) {
      // The second argument of expect names the folder in a failure. Here kind is the function at
      // the end of the module, since the loop variable of that name is out of scope.
      expect(tree.resolve(pascalName(folder))?.from, folder).toBe(join(root, kind(folder), folder, `${folder}.vue`))
    }
  })
})

function kind(folder: string): string {
  return folder.split('-')[0]
}
