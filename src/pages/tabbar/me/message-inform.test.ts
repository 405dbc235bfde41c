/*
 * Checks the notification settings page: it reads the user's stored configuration, shows it as a
 * switch, a choice of two modes and a time window, and saves on each change. The page folds switch
 * and mode into one `statusType`: "0" is off, "1" is on all day, "2" is on within the window.
 * `open` decides what the read returns and how the save is answered; the tests then change a
 * control and compare the complete saved body.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { PathAnswer } from '@/test-kit'

import { HOUR_CHOICES } from './components/notification-form'
import { mountPage } from '@/test-kit'
import MessageInform from './message-inform.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = { read: '/userNotificationConfiguration/getByUserId', save: '/userNotificationConfiguration/insert' } as const
const USER = { userId: 'u1001', userMobile: '13800000001' }

/**
 * The read is answered with code 0 whatever `stored` is, so null means a user who has no
 * configuration yet and not a failed request.
 */
async function open(stored: unknown, save: PathAnswer = { code: 0 }) {
  const w = await mountPage(MessageInform, { route: 'pages/tabbar/me/message-inform', os: 'ios', user: USER, answers: { [P.read]: { code: 0, data: stored }, [P.save]: save } }).load()
  const switchEl = () => w.wrapper.get('[data-test="inform-switch"]')
  return {
    ...w,
    // The switch state is read from the class that Vant sets on a switched-on control.
    isOn: () => switchEl().classes().includes('van-switch--on'),
    // Gives the two modes in page order, all day first and the window second, so ['false', 'true']
    // means that the window is chosen.
    mode: () => w.wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked')),
    flip: async () => {
      await switchEl().trigger('click')
      await flushPromises()
    },
    pickMode: async (value: '1' | '2') => {
      await w.wrapper.get(`[data-test="inform-mode-${value}"]`).trigger('click')
      await flushPromises()
    },
    saved: () => w.env.askedFor(P.save).map((r) => r.data as Record<string, unknown>),
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the hour choices', () => {
  it('count the morning to 12 and the afternoon from 1 to 11', () => {
    expect(HOUR_CHOICES).toHaveLength(24)
    // The index is the hour. Noon still belongs to the morning as "上午 12点", and the afternoon
    // subtracts 12 from there on: 13 becomes 1 and 23 becomes 11.
    expect([0, 12, 13, 23].map((h) => [HOUR_CHOICES[h].value, HOUR_CHOICES[h].text])).toEqual([
      ['00:00:00', '上午 0点'],
      ['12:00:00', '上午 12点'],
      ['13:00:00', '下午 1点'],
      ['23:00:00', '下午 11点'],
    ])
  })
})

describe('the notification settings', () => {
  it('asks for the signed-in user and shows a stored "off" as the switch off over "全天接收通知"', async () => {
    // The status is the number 0 here and the string "0" in the next test; the page has to read
    // both as off.
    const w = await open({ id: 7, userId: USER.userId, notificationType: '1', statusType: 0, startOfReceivingTime: '08:00:00', endOfReceiveTime: '20:00:00' })
    // The second argument is merely a base for parsing, needed if the recorded address is
    // relative; the query is what counts.
    expect(new URL(w.env.askedFor(P.read)[0].url, 'http://x').searchParams.get('userId')).toBe(USER.userId)
    expect(w.isOn()).toBe(false)
    expect(w.mode()).toEqual(['true', 'false'])
    expect(w.wrapper.find('[data-test="inform-window"]').exists()).toBe(false)
  })

  it('picking the window turns the switch on and saves the whole form with its other fields', async () => {
    const w = await open({ id: 7, userId: USER.userId, notificationType: '1', statusType: '0', startOfReceivingTime: '08:00:00', endOfReceiveTime: '20:00:00' })
    await w.pickMode('2')
    expect(w.isOn()).toBe(true)
    // The body carries the id and the untouched times along with the changed status, so a save
    // cannot drop fields the user did not touch. The status goes out as a string.
    expect(w.saved()).toEqual([{ id: 7, userId: USER.userId, notificationType: '1', statusType: '2', startOfReceivingTime: '08:00:00', endOfReceiveTime: '20:00:00' }])
    expect(w.toasts()).toEqual(['操作成功'])
    // One read on opening and a second one after the accepted save.
    expect(w.env.askedFor(P.read)).toHaveLength(2)
  })

  it('turning the switch off saves "0" and keeps the last window', async () => {
    const w = await open({ userId: USER.userId, statusType: '2', startOfReceivingTime: '07:00:00', endOfReceiveTime: '19:00:00' })
    await w.flip()
    // The stored data has no `notificationType`, yet the body contains "1": missing fields are
    // filled from the defaults before saving.
    expect(w.saved()).toEqual([{ userId: USER.userId, notificationType: '1', statusType: '0', startOfReceivingTime: '07:00:00', endOfReceiveTime: '19:00:00' }])
  })

  it('a stored configuration without times shows and saves the default window; a start after the end stays as chosen', async () => {
    const w = await open({ userId: USER.userId, statusType: '2', startOfReceivingTime: '', endOfReceiveTime: '' })
    const start = w.wrapper.get<HTMLSelectElement>('[data-test="inform-start"]')
    expect([start.element.value, w.wrapper.get<HTMLSelectElement>('[data-test="inform-end"]').element.value]).toEqual(['06:00:00', '21:00:00'])
    await start.setValue('22:00:00')
    await flushPromises()
    // The start of 22:00 lies after the default end of 21:00 and is sent unchanged; the two are
    // neither swapped nor corrected.
    expect(w.saved()).toEqual([expect.objectContaining({ statusType: '2', startOfReceivingTime: '22:00:00', endOfReceiveTime: '21:00:00' })])
  })

  it('a refused save shows the message, leaves the page as it is, and the next change sends the whole form again', async () => {
    const w = await open({ userId: USER.userId, statusType: '1' }, { code: 500, message: '设置失败' })
    await w.pickMode('2')
    expect(w.toasts()).toEqual(['设置失败'])
    expect(w.mode()).toEqual(['false', 'true'])
    await w.flip()
    // The first status is the refused one. The flip then sends "0", which shows that the page went
    // on from the switched-on state it displays and not from the stored "1".
    expect(w.saved().map((b) => b.statusType)).toEqual(['2', '0'])
  })

  it('without a stored configuration the defaults stay', async () => {
    const w = await open(null)
    expect(w.isOn()).toBe(false)
    expect(w.mode()).toEqual(['true', 'false'])
    await w.flip()
    // Off is the default, with all day as the mode behind it, so one flip goes from "0" to "1".
    // The default window from 06:00 to 21:00 is sent too, although it is not in use in this mode.
    expect(w.saved()).toEqual([{ userId: USER.userId, notificationType: '1', statusType: '1', startOfReceivingTime: '06:00:00', endOfReceiveTime: '21:00:00' }])
  })
})
