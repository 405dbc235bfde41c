/*
 * Opens the customer-service dialog on a faked platform and checks its texts, its contact rows and
 * its close icon. Each test starts with opened(), which fills the shared env and wrapper;
 * afterEach unmounts the dialog and empties the body, so the document-wide lookups of the next
 * test meet only its own elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { freshFake, type FakeEnv } from '@/test-kit'

import AppManualModal from './app-manual-modal.vue'

type Manual = VueWrapper<InstanceType<typeof AppManualModal>>

let env: FakeEnv
let wrapper: Manual | null = null

const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Reads the inline display of the surrounding popup. A dialog missing from the document counts as
 * shown, so expecting false also proves that it is still there, merely hidden.
 */
const shown = () => !$('manual-modal')?.closest<HTMLElement>('.van-popup')?.style.display

async function opened(): Promise<Manual> {
  env = freshFake({ handles: true })
  wrapper = mount(AppManualModal, { attachTo: document.body }) as Manual
  wrapper.vm.open()
  await env.flush()
  return wrapper
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the customer-service dialog', () => {
  it('shows the three benefits in order', async () => {
    await opened()
    const benefits = [...document.querySelectorAll('[data-test="manual-benefit"]')].map((b) => b.textContent?.replace(/\s+/g, ''))
    expect(benefits).toEqual(['一对一人工帮您发船、找货', '帮助您使用软件', '解决您在使用中遇到的问题'])
  })

  it('a signed-out user can still call: the hotline as ten digits, without sign-in, then the dialog hides', async () => {
    await opened()
    // Replacing the helper after mounting is early enough: phoneCallOfHelpers looks it up at each
    // call, not at import.
    const call = vi.fn(async () => undefined)
    ;(env.platform.flags.$mrv_e as Record<string, unknown>).makePhoneCall = call
    $('manual-phone')?.click()
    await env.flush()
    expect(call).toHaveBeenCalledWith('4008806699', { viewedDataId: '', shareUserId: '' }, false)
    expect(env.clicks()).toEqual(['船端-联系客服弹窗-电话咨询'])
    expect(shown()).toBe(false)
  })

  it.each([
    ['微信联系 records its click', 'manual-wechat', ['船端-联系客服弹窗-微信联系']],
    ['the close icon only hides', 'manual-close', []],
  ])('%s and hides', async (_case, test, clicks) => {
    await opened()
    $(test)?.click()
    await env.flush()
    expect(env.clicks()).toEqual(clicks)
    expect(shown()).toBe(false)
    expect(env.control.device.callsOf('makePhoneCall')).toEqual([])
  })
})
