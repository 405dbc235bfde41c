/*
 * Covers the recent contacts page at two levels. The page itself is mounted with answers by path,
 * to check which requests and click statistics the tabs cause and in what order; the row component
 * is mounted alone, to check what it shows and which dial request it emits. The logs of requests
 * grow through a case, so later expectations list the earlier entries too.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { RecentContact } from '@/core/me/contacts'
import { mountPage } from '@/test-kit'

import ContactRecentlyConsignor from './components/ContactRecentlyConsignor.vue'
import ContactRecently from './contact-recently.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = { counts: '/recentContactHistory/cornerMarkStatistics', list: '/recentContactHistory/selectAll' } as const
const WHO_SAW_ME = 'recentlyContactedWhoHasSeenMe'
const WHOM_I_SAW = 'recentlyContactedWhoHaveISeen'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the tabs of "最近联系"', () => {
  async function open() {
    const w = await mountPage(ContactRecently, {
      route: 'pages/tabbar/me/contact-recently',
      user: { userId: 'u1001' },
      answers: { [P.counts]: { code: 0, data: { whoVisitCount: 150, myVisitCount: 7 } }, [P.list]: { code: 0, data: { records: [], total: 150 } } },
    }).load()
    // Read anew on each call, since the labels change once the counts arrive.
    const tabs = () => w.wrapper.findAll('.van-tab').map((t) => t.text())
    const pick = async (i: number) => {
      await w.wrapper.findAll('.van-tab')[i].trigger('click')
      await flushPromises()
    }
    return { ...w, tabs, pick }
  }

  it('opens on "谁看过我" with both counts, asking the newest 100 records once', async () => {
    const w = await open()
    expect(w.tabs()).toEqual(['谁看过我(150)', '我看过谁(7)'])
    // The look type runs against the tab index: tab 0 asks with 1, tab 1 with 0.
    expect(w.env.bodies(P.list)).toEqual([{ current: 1, size: 100, model: { lookType: 1 }, sort: 'updateTime', order: 'desc' }])
    expect(w.env.clicks()).toEqual([WHO_SAW_ME])
    w.page.reachBottom()
    await flushPromises()
    // The total of 150 exceeds the 100 asked for, yet reaching the bottom requests no further
    // page.
    expect(w.env.bodies(P.list)).toHaveLength(1)
  })

  it('switching to "我看过谁" and back asks look type 0, then 1, and posts the two statistics in that order', async () => {
    const w = await open()
    await w.pick(1)
    await w.pick(0)
    // The first 1 is the opening load. Coming back to a tab asks again instead of reusing the list
    // it had, while the counts below stay at one request.
    expect(w.env.bodies(P.list).map((b) => (b.model as { lookType: number }).lookType)).toEqual([1, 0, 1])
    expect(w.env.clicks()).toEqual([WHO_SAW_ME, WHOM_I_SAW, WHO_SAW_ME])
    expect(w.env.askedFor(P.counts)).toHaveLength(1)
    // the pull-down reloads the tab shown, not the counts
    w.page.pullDown()
    await flushPromises()
    expect(w.env.bodies(P.list).map((b) => (b.model as { lookType: number }).lookType)).toEqual([1, 0, 1, 1])
    expect(w.env.askedFor(P.counts)).toHaveLength(1)
  })

  it('refused counts leave the names alone and say why', async () => {
    const w = await mountPage(ContactRecently, {
      route: 'pages/tabbar/me/contact-recently',
      user: { userId: 'u1001' },
      answers: { [P.counts]: { code: 7, message: '系统繁忙，请稍后再试' }, [P.list]: { code: 0, data: { records: [] } } },
    }).load()
    // Without counts the labels carry no brackets at all, rather than "(0)".
    expect(w.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['谁看过我', '我看过谁'])
    expect(w.toasts()).toEqual(['系统繁忙，请稍后再试'])
  })
})

describe('a contact row', () => {
  // Each record fills one side: tab 0 reads the currentUser fields, tab 1 the viewed ones. The
  // userAutype differs as well, and the badge with it: 2 shows it, 1 does not.
  const viewer: RecentContact = { currentUserName: '王船东', currentUserMobile: '13900000001', userAutype: 2, createTime: '2026-12-01 08:00:00' }
  const viewed: RecentContact = { viewedUserName: '李货主', viewedUserMobile: '139****0002', viewedDataId: 'g77', dateInfoViewed: '南京→武汉 黄沙 3000吨', userAutype: 1, desensitization: true, createTime: '2026-12-01 08:00:00' }

  it.each([
    { what: 'a viewer in "谁看过我"', item: viewer, tab: 0, name: '王船东', badge: true, suffix: '看过我的空船', dial: { kind: 'call', phone: '13900000001', statistics: {} } },
    { what: 'a masked consignor in "我看过谁"', item: viewed, tab: 1, name: '李货主', badge: false, suffix: '我看过货源', dial: { kind: 'reveal', businessId: 'g77', businessType: 2 } },
  ])('$what', async ({ item, tab, name, badge, suffix, dial }) => {
    const w = mount(ContactRecentlyConsignor, { props: { item, tabIndex: tab } })
    expect(w.text()).toContain(name)
    expect(w.text()).toContain(suffix)
    expect(w.find('[data-test="contact-verified"]').exists()).toBe(badge)
    await w.get('[data-test="contact-phone"]').trigger('click')
    // The outer list holds the emissions and the inner one their arguments, so this also proves
    // that one tap emits once.
    expect(w.emitted('dial')).toEqual([[dial]])
  })

  it('a masked number of a viewer shows without its call link', () => {
    // The same flag that leads to a reveal in tab 1 removes the link in tab 0; the masked text is
    // then found under a separate test mark.
    const w = mount(ContactRecentlyConsignor, { props: { item: { ...viewer, currentUserMobile: '139****0001', desensitization: true }, tabIndex: 0 } })
    expect(w.find('[data-test="contact-phone"]').exists()).toBe(false)
    expect(w.get('[data-test="contact-phone-text"]').text()).toBe('139****0001')
  })
})
