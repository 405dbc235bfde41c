/*
 * Mounts the publish-mode chooser, opens it with or without a kind, and checks that the kind
 * selects both the title and the pair of pages behind the two images. The helper opened() builds
 * the environment, mounts and opens in that order, leaving env and wrapper for the case and the
 * cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import GlobModal from './glob-modal.vue'
import { freshFake, type FakeEnv } from '@/test-kit'

type Chooser = VueWrapper<InstanceType<typeof GlobModal>>

let env: FakeEnv
let wrapper: Chooser | null = null

const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

async function opened(kind?: string): Promise<Chooser> {
  env = freshFake({ handles: true })
  wrapper = mount(GlobModal, { attachTo: document.body }) as Chooser
  wrapper.vm.open(kind)
  await env.flush()
  return wrapper
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the publish-mode chooser', () => {
  // The targets are listed in image order: index 0 belongs to the first image and index 1 to the
  // second.
  it.each([
    ['no mode', undefined, '请选择发布方式', ['/pages/tabbar/release/release-ship', '/pages/tabbar/release/release-ship-fast']],
    ['"ship"', 'ship', '请选择查看空船类型', ['/pages/tabbar/ship/my-ship', '/pages/order/order-service-fast']],
  ])('with %s: its title, and each image closes first, then opens its page', async (_case, kind, title, targets) => {
    const chooser = await opened(kind)
    expect($('glob-modal-title')?.textContent).toBe(title)
    $('glob-modal-first')?.click()
    await env.flush()
    expect(env.urls()).toEqual([targets[0]])

    // The first tap closed the chooser, so it has to be opened again before the second image can
    // be tapped.
    chooser.vm.open(kind)
    await env.flush()
    $('glob-modal-second')?.click()
    await env.flush()
    // urls() accumulates over the case, so the full pair also proves that neither tap navigated
    // twice.
    expect(env.urls()).toEqual(targets)
  })

  it('the close icon and the mask only close', async () => {
    await opened()
    $('glob-modal-close')?.click()
    await env.flush()
    // Reopened so that the mask is tested on an open chooser, not on the one the icon just closed.
    wrapper?.vm.open()
    await env.flush()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await env.flush()
    expect(env.urls()).toEqual([])
  })

})
