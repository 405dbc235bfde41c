/*
 * Opens the real sheet over a faked platform and taps its actions in the document. Each test gets
 * its environment from `openSheet`, queues the answer it needs, then reads what the fake recorded:
 * downloads, shares and toasts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { freshFake } from '@/test-kit'

import LqImageModal from './lq-image-modal.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const URL_ = 'https://oss.example.test/qr/u1001.png'

async function openSheet() {
  const env = freshFake()
  const w = mount(LqImageModal, { props: { url: URL_ }, global: { plugins: [env.store] }, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
  const choose = async (value: 1 | 2) => {
    ;(document.querySelector(`[data-test="image-action-${value}"]`) as HTMLElement).click()
    await flushPromises()
  }
  return { env, w, choose }
}

afterEach(() => {
  // The sheets are attached to the body and not unmounted here, so without this
  // `document.querySelector` could find the buttons of an earlier test.
  document.body.innerHTML = ''
})

describe('the picture actions', () => {
  it('lists "保存至相册" and "分享微信好友" in that order', async () => {
    await openSheet()
    expect([...document.querySelectorAll('[data-test^="image-action-"]')].map((b) => b.textContent)).toEqual(['保存至相册', '分享微信好友'])
  })

  it.each([
    { what: 'a picture that downloads', status: 200, toast: '图片保存成功' },
    { what: 'a picture that does not', status: 404, toast: '图片保存失败' },
  ])('saving $what says "$toast"', async ({ status, toast }) => {
    const { env, choose } = await openSheet()
    // The answer has to be queued before the tap, because choosing the action starts the download.
    env.control.http.queue({ statusCode: status, data: '' })
    await choose(1)
    expect(env.control.http.downloads()).toEqual([URL_])
    expect(env.toasts()).toEqual([toast])
  })

  it('sharing sends the picture to a WeChat chat as an image message, and says nothing when it fails', async () => {
    const { env, choose } = await openSheet()
    await choose(2)
    expect(env.control.wechat.shares).toEqual([{ scene: 'WXSceneSession', type: 2, title: 'Marivo船主端', imageUrl: URL_ }])
    expect(env.toasts()).toEqual([])
  })
})
