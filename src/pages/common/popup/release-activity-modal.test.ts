/*
 * Checks the prompt shown on leaving the release form, which either returns to the form or also
 * tells the window beneath to close. The helper listens for 'close' on the page's channel and
 * counts the events, so each test compares two results: the navigations made and the closes sent.
 * Staying gives one back and no close; leaving gives one of each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { mountPage, type MountedPage } from '@/test-kit'

import ReleaseActivityModal from './release-activity-modal.vue'

function open(): { m: MountedPage; closes: () => number } {
  let closes = 0
  const m = mountPage(ReleaseActivityModal, {
    route: 'pages/common/popup/release-activity-modal',
    pages: ['pages/tabbar/index/index', 'pages/common/popup/release-popup', 'pages/common/popup/release-activity-modal'],
    before: (_env, page) => page.channel.on('close', () => void (closes += 1)),
  })
  // The count is handed out as a function, since a plain number would stay at the 0 it had on
  // return.
  return { m, closes: () => closes }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the leave prompt', () => {
  it('names the bonus as it arrives', async () => {
    const { m } = open()
    await m.load({ amount: '5' })
    // Whitespace is stripped so that line breaks in the template cannot split the sentence.
    expect(m.wrapper.text().replace(/\s+/g, '')).toContain('错失5元奖金机会')
  })

  it.each([
    ['the dim layer', 'leave-popup'],
    ['the image button', 'leave-stay'],
  ])('%s goes back to the form only', async (_case, test) => {
    const { m, closes } = open()
    await m.load({ amount: '5' })
    await m.click(test)
    await m.env.flush()
    expect(m.nav()).toEqual([['navigateBack', undefined]])
    expect(closes()).toBe(0)
  })

  it('the close icon goes back, then tells the release window to close; a second tap does nothing', async () => {
    const { m, closes } = open()
    await m.load({ amount: '5' })
    const icon = m.wrapper.get('[data-test="leave-close"]').element as HTMLElement
    icon.click()
    icon.click()
    await m.env.flush()
    expect(m.nav()).toEqual([['navigateBack', undefined]])
    expect(closes()).toBe(1)
  })

  it('a back that fails sends no close, and the prompt can be used again', async () => {
    const { m, closes } = open()
    // With a single page on the stack there is nothing to go back to, so the navigation fails.
    m.env.control.nav.setStack(['pages/common/popup/release-activity-modal'])
    await m.load({ amount: '5' })
    await m.click('leave-close')
    await m.env.flush()
    expect(closes()).toBe(0)
    m.env.control.nav.setStack(['pages/common/popup/release-popup', 'pages/common/popup/release-activity-modal'])
    await m.click('leave-close')
    await m.env.flush()
    // The same mounted prompt is tapped again: the failed try must have released its double-tap
    // guard, and the total of 1 shows that it sent nothing.
    expect(closes()).toBe(1)
  })
})
