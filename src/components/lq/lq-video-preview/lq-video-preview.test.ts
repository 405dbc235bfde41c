/*
 * Drives the video preview through its exposed open and its close control, with the toast mocked,
 * and checks the address builder of the player page on its own. The frame's presence in the DOM
 * stands for a loaded player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const mocks = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/core/easy', () => ({ $e: { toast: mocks.toast } }))

import LqVideoPreview from './lq-video-preview.vue'
import { playerUrl } from './player'

type Vm = { open: (url?: string) => void; close: () => void; show: boolean }

beforeEach(() => vi.clearAllMocks())

describe('the video preview', () => {
  // A missing address is treated like an empty one: the toast appears and the popup stays shut.
  it.each([[''], [undefined]])('opened with %o: "暂无视频" and no popup', async (address) => {
    const wrapper = mount(LqVideoPreview)
    ;(wrapper.vm as unknown as Vm).open(address)
    await flushPromises()
    expect(mocks.toast).toHaveBeenCalledWith('暂无视频')
    expect((wrapper.vm as unknown as Vm).show).toBe(false)
    expect(wrapper.find('[data-test="lq-video-preview-frame"]').exists()).toBe(false)
  })

  it('closing unloads the player; reopening plays the new video from the start', async () => {
    const wrapper = mount(LqVideoPreview)
    const vm = wrapper.vm as unknown as Vm
    vm.open('https://cdn.example/a.mp4')
    await flushPromises()
    // Kept to compare identity later: a frame that was only hidden and given a new src would be
    // the same element.
    const first = wrapper.get('[data-test="lq-video-preview-frame"]').element
    await wrapper.get('[data-test="lq-video-preview-close"]').trigger('click')
    expect(wrapper.find('[data-test="lq-video-preview-frame"]').exists()).toBe(false)
    vm.open('https://cdn.example/b.mp4')
    await flushPromises()
    const second = wrapper.get('[data-test="lq-video-preview-frame"]')
    expect(second.element).not.toBe(first)
    expect(second.attributes('src')).toBe('https://cdn.example/b.mp4')
  })

  it('the player page takes the address in its hash route as it stands', () => {
    // The space stays unencoded. The host is passed in, so the result does not depend on the
    // deployment setting; an empty host gives ''.
    expect(playerUrl('https://cdn.example/a b.mp4', 'https://oss.example')).toBe('https://oss.example/video/index.html#/?path=https://cdn.example/a b.mp4')
    expect(playerUrl('https://cdn.example/a.mp4', '')).toBe('')
  })
})
