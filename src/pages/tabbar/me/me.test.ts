/*
 * Mounts the "me" tab page with fake answers and checks its menu grid, banners, activity tile,
 * gift strip, pull-down and QR code. `openMe` is the common entry: it fills in a signed-in user
 * and successful answers, lets a test override single parts, and returns helpers to read and tap
 * the grid. The tab bar and banner components are replaced by small ones that make their inputs
 * visible, and QR drawing is replaced by a recorder. The recorders live at module level and have
 * to be emptied before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { defaultMenus } from '@/core/me/menus'
import { mountPage, type PathAnswer } from '@/test-kit'

import { forgetUploadedQrCodes } from './components/qr-code'
import MePage from './me.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * The mock below is hoisted above this line. That works because its functions touch `drawn` when
 * they are called, by which time the array exists, and not while the factory runs.
 */
const drawn: string[] = []
vi.mock('./components/qr-drawing', () => ({
  drawQrCode: (_canvas: unknown, text: string) => void drawn.push(text),
  // The name carries the number of drawings so far, so a second drawing exports a different
  // address from the first.
  exportPng: async () => `blob:qr-${drawn.length}`,
}))

const P = {
  menus: '/mrvHomeMenu/selectByMenuStatusV2',
  gifts: '/userPointsGift/selectAll',
  banners: '/mrvAdvertising/open/queryActiveAds',
  activity: '/mrvHomeMenu/selectHallAllByActivity',
  upload: '/common/open/upload',
  click: '/pageHits/insert',
  loginUser: '/mrvAccount/getShipperOrShipOwner/u1001',
  points: '/userPoints/findOne/u1001',
} as const

const USER = { userId: 'u1001', userName: '周海峰', userMobile: '13800000031', userAutype: 2, openVip: 1, vipRechargeType: 3, popularity: 88 }

/**
 * `extra` is spread last, so a test can replace any default field, including the key and the
 * action.
 */
function entry(n: number, extra: Record<string, unknown> = {}) {
  return { menuName: `功能${n}`, menuKey: `key-${n}`, menuPath: '/pages/tabbar/me/settings', meunAction: 'url', menuIsFrame: 1, menuIcon: `icon-${n}.png`, ...extra }
}
/**
 * `n` is the total, extras included, and the extras come first. `menuOf(12, [x])` gives x followed
 * by entries 1 to 11; without extras the entries run from 1 to n.
 */
const menuOf = (n: number, extra: Array<Record<string, unknown>> = []) => [...extra, ...Array.from({ length: n - extra.length }, (_, i) => entry(i + 1))]

/** Stands in for the tab bar component: counts its turns on show. */
const tabbarShows: number[] = []
/**
 * A component whose setup returns a render function offers nothing to its parent by itself.
 * `expose` makes `show` callable from the page, and each call records the tab index it was given.
 */
const TabbarStub = defineComponent({
  name: 'AppTabbar',
  props: ['currentIndex'],
  setup(props, { expose }) {
    expose({ show: () => void tabbarShows.push(Number(props.currentIndex)) })
    return () => h('div')
  },
})
/**
 * Writes the received props into data attributes, so the tests can read from the DOM whether the
 * banners turn and under which page name they run.
 */
const BannerStub = defineComponent({
  name: 'AdvertiseSwiper',
  props: ['banners', 'autoplay', 'isFixed', 'pageName', 'showClose'],
  setup: (props) => () => h('div', { 'data-test': 'banners-stub', 'data-autoplay': String(props.autoplay), 'data-page-name': props.pageName }),
})

/**
 * Fields left out mean the normal case: signed in, twelve menu entries, `isNoHide` on, and an
 * entry for the user among the signed accounts.
 */
interface Open {
  signedIn?: boolean
  menus?: PathAnswer
  isNoHide?: boolean
  answers?: Record<string, PathAnswer>
  user?: Record<string, unknown>
  signedUsers?: boolean
}

async function openMe(o: Open = {}) {
  const signedIn = o.signedIn ?? true
  // Signed out leaves out both the user and the account list. `signedUsers: false` drops just the
  // account list and keeps the user signed in, a state the QR code tests need. `o.answers` is
  // spread last, so it wins over the default answer of the same path.
  const w = mountPage(MePage, {
    route: 'pages/tabbar/me/me',
    user: signedIn ? ({ ...USER, ...o.user } as typeof USER) : undefined,
    signedUsers: signedIn && o.signedUsers !== false ? [{ userId: USER.userId, userMobile: USER.userMobile }] : undefined,
    stubs: { LqNotice: true, AppTabbar: TabbarStub, AdvertiseSwiper: BannerStub },
    answers: {
      [P.menus]: o.menus ?? { code: 0, data: menuOf(12) },
      [P.gifts]: { code: 0, data: { records: [{ id: 1, giftName: '保温杯', prizeType: 0 }, { id: 2, giftName: '话费', prizeType: 2 }] } },
      [P.banners]: { code: 0, data: [{ id: 'b1', adImg: 'b.png' }] },
      ...o.answers,
    },
    before: (env) => {
      env.store.state.activity.isNoHide = o.isNoHide ?? true
    },
  })
  await w.load({})
  const names = () => w.wrapper.findAll('[data-test="grid-menu-item"]').map((b) => b.text())
  const has = (test: string) => w.wrapper.find(`[data-test="${test}"]`).exists()
  // Matches by part of the text because a menu tag is rendered in front of the name. The first hit
  // wins, so "功能1" would also fit "功能10"; the tests tap entries with distinct names. A missing
  // entry throws, so a misspelt name cannot pass as a tap without effect.
  const tapMenu = async (name: string) => {
    const button = w.wrapper.findAll('[data-test="grid-menu-item"]').find((b) => b.text().includes(name))
    if (!button) throw new Error(`no entry ${name}`)
    await button.trigger('click')
    await flushPromises()
  }
  return { ...w, names, has, tapMenu }
}

beforeEach(() => {
  // The arrays are emptied in place, since the stub and the mock keep pointing at these same
  // arrays.
  tabbarShows.length = 0
  drawn.length = 0
  // Uploaded codes are remembered outside the page instance. Since the tests share user u1001, a
  // code left from one test would let the next skip the drawing it expects.
  forgetUploadedQrCodes()
})

afterEach(() => {
  // Some tests below switch to fake timers; left on, they would stall timers in the tests that
  // follow.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the tab page', () => {
  it('gives the tab bar its turn on every show and turns the banners only while shown', async () => {
    const w = await openMe()
    const autoplay = () => w.wrapper.get('[data-test="banners-stub"]').attributes('data-autoplay')
    expect(w.wrapper.get('[data-test="banners-stub"]').attributes('data-page-name')).toBe('我的')
    w.page.show()
    await flushPromises()
    // One turn after the load and one show, so loading alone gives the tab bar none. The second
    // show has to add another 4 to the list.
    expect([tabbarShows, autoplay()]).toEqual([[4], 'true'])
    w.page.hide()
    await flushPromises()
    expect(autoplay()).toBe('false')
    w.page.show()
    await flushPromises()
    expect([tabbarShows, autoplay()]).toEqual([[4, 4], 'true'])
  })
})

describe('the grid of a signed-out user', () => {
  it('shows "登录/注册" and the twelve built-in entries with "查看全部" while the server has not answered', async () => {
    const w = await openMe({ signedIn: false, menus: { code: 500, message: '服务繁忙' } })
    expect(w.wrapper.get('[data-test="me-login"]').text()).toBe('登录/注册')
    // The grid prints the tag directly before the name, so the expected text joins the two, with
    // nothing in place of a missing tag.
    expect(w.names()).toEqual(defaultMenus.map((m) => `${m.menuTag ?? ''}${m.menuName}`))
    expect(w.has('me-view-all')).toBe(true)
    expect(w.toasts()).toEqual(['服务繁忙'])
  })

  it('takes the server list when it answers with code 0', async () => {
    const w = await openMe({ signedIn: false, menus: { code: 0, data: menuOf(3) } })
    expect(w.names()).toEqual(['功能1', '功能2', '功能3'])
    expect(w.has('me-view-all')).toBe(false)
  })
})

describe('"查看全部"', () => {
  // `counts` holds the grid size before any tap and then after each tap on the link. Twenty
  // entries go 12, 20, 12: cut, opened, cut again. Exactly twelve already show the link although
  // it changes nothing, and eleven do not.
  it.each([
    { size: 11, link: false, counts: [11] },
    { size: 12, link: true, counts: [12, 12, 12] },
    { size: 20, link: true, counts: [12, 20, 12] },
  ])('a list of $size entries', async ({ size, link, counts }) => {
    const w = await openMe({ menus: { code: 0, data: menuOf(size) } })
    expect(w.has('me-view-all')).toBe(link)
    const seen = [w.names().length]
    // Starts at 1 because the first count is taken before any tap; with 11 entries the loop does
    // not run, as there is no link to tap.
    for (let i = 1; i < counts.length; i += 1) {
      await w.click('me-view-all')
      seen.push(w.names().length)
    }
    expect(seen).toEqual(counts)
    if (link) expect(w.env.clicks()).toContain('个人中心-查看全部')
  })
})

describe('review-sensitive features off', () => {
  it.each([true, false])('isNoHide %s: the upgrade box, badge, banners, tiles and "会员中心" follow it; the background stays', async (isNoHide) => {
    // Twelve entries in all, the member entry and eleven others, which is exactly the size at
    // which the link appears. With the entry left out, eleven remain to be shown.
    const w = await openMe({ isNoHide, menus: { code: 0, data: menuOf(12, [entry(0, { menuName: '会员中心' })]) } })
    // The part's name is compared along with its visibility, so a failure says which of the five
    // parts is wrong.
    for (const part of ['me-upgrade', 'me-vip-badge', 'banners-stub', 'me-activity-tile', 'me-invite-tile']) expect([part, w.has(part)]).toEqual([part, isNoHide])
    expect(w.names().includes('会员中心')).toBe(isNoHide)
    // the count that decides the link is taken before the entry is left out
    expect(w.has('me-view-all')).toBe(true)
    expect(w.wrapper.get('[data-test="me-background"]').attributes('src')).toMatch(/me\/vbg3\.png$/)
  })
})

describe('a tap on a grid entry', () => {
  it.each([
    { name: '人工客服', extra: { menuName: '人工客服', menuKey: 'manual' }, nav: ['navigateTo', '/pages/common/popup/manual-popup'], dialled: [] },
    { name: '客服热线', extra: { menuName: '客服热线', menuKey: 'tel', meunAction: 'tel', menuPath: '4008806699' }, nav: undefined, dialled: [['4008806699']] },
    { name: '最近联系', extra: { menuName: '最近联系', menuKey: 'recent', menuPath: '/pages/tabbar/me/contact-recently' }, nav: ['navigateTo', '/pages/tabbar/me/contact-recently'], dialled: [] },
    { name: '活动网页', extra: { menuName: '活动网页', menuKey: 'web', menuIsFrame: 2, menuPath: 'https://example.test/a' }, nav: undefined, dialled: [] },
  ])('"$name" posts its statistic and opens what its entry says', async ({ name, extra, nav, dialled }) => {
    const w = await openMe({ menus: { code: 0, data: [entry(1, extra)] } })
    // Set before the tap, because a sheet opened by the tap is answered while `tapMenu` is still
    // waiting; index 0 picks its first choice.
    w.env.control.ui.answerActionSheets(0)
    await w.tapMenu(name)
    expect(w.env.clicks()).toContain(extra.menuKey)
    // The first `navigateTo` is compared, and with none the index gives undefined, which is what
    // the phone and the framed web entry expect.
    expect(w.nav().filter(([op]) => op === 'navigateTo')[0]).toEqual(nav)
    expect(w.env.control.device.callsOf('makePhoneCall')).toEqual(dialled)
  })
})

describe('a weather entry', () => {
  it.each([
    { permission: 1 as const, opens: true },
    { permission: -1 as const, opens: false },
  ])('with the location permission answering $permission opens the web view: $opens; its statistic is posted either way', async ({ permission, opens }) => {
    const w = await openMe({ menus: { code: 0, data: [entry(1, { menuName: '天气预报', menuKey: 'ship-weather', menuIsFrame: 0, menuPath: 'https://weather.example.test/' })] } })
    w.env.control.location.answerPermission('android.permission.ACCESS_FINE_LOCATION', permission)
    await w.tapMenu('天气预报')
    // The statistic is checked for both answers, so it must not depend on the permission being
    // given.
    expect(w.env.clicks()).toContain('ship-weather')
    // Compares the start of the address, since the web view page takes its target in the query
    // behind it.
    expect(w.nav().some(([op, url]) => op === 'navigateTo' && String(url).startsWith('/pages/common/web-view/web-view'))).toBe(opens)
  })
})

describe('the activity tile', () => {
  // The number of activities decides: one opens its own path directly, two open the list page,
  // none stays here with a toast.
  it.each([
    { data: [{ menuPath: '/pages/common/activity/activity' }], opens: '/pages/common/activity/activity', toast: [] },
    { data: [{ menuPath: '/a' }, { menuPath: '/b' }], opens: '/pages/tabbar/me/new-activity', toast: [] },
    { data: [], opens: undefined, toast: ['暂无活动'] },
  ])('with $data.length activities', async ({ data, opens, toast }) => {
    const w = await openMe({ answers: { [P.activity]: { code: 0, data } } })
    await w.click('me-activity-tile')
    expect(w.nav().find(([op]) => op === 'navigateTo')?.[1]).toBe(opens)
    expect(w.toasts()).toEqual(toast)
    expect(w.env.clicks()).toContain('个人中心-活动宣传')
  })

  it('sends a signed-out user to the sign-in page without asking', async () => {
    const w = await openMe({ signedIn: false })
    await w.click('me-activity-tile')
    expect(w.nav()).toContainEqual(['navigateTo', '/pages/common/login/login?back=true'])
    // No request at all may go out, so the sign-in check has to come before the activity question.
    expect(w.env.askedFor(P.activity)).toEqual([])
  })
})

describe('the gift strip', () => {
  it('shows only gifts sent to an address, and a tap opens the gift by its id', async () => {
    const w = await openMe()
    // The default answer has two gifts, id 1 with `prizeType` 0 and id 2 with `prizeType` 2. Just
    // the first may appear, and its id ends up in the address below.
    expect(w.wrapper.findAll('[data-test="me-gift"]').map((g) => g.text())).toEqual(['积分兑保温杯'])
    await w.click('me-gift')
    expect(w.nav()).toContainEqual(['navigateTo', '/pages/tabbar/me/gift-details/index?id=1'])
  })
})

describe('the pull-down', () => {
  // An answer with code 0 but no data counts as a success, so a user without points does not see a
  // failed pull-down; a refusal of the points alone is enough to fail it.
  it.each([
    { what: 'every reload answered', points: { code: 0, data: { userPoints: 5 } } as PathAnswer, ok: true },
    { what: 'a user without points', points: { code: 0 } as PathAnswer, ok: true },
    { what: 'the points refused', points: { code: 500, message: '失败' } as PathAnswer, ok: false },
  ])('$what: the view ends in success = $ok', async ({ points, ok }) => {
    const w = await openMe({ answers: { [P.points]: points, [P.loginUser]: { code: 0, data: { ...USER, shipownerUsers: { id: 'so1' } } } } })
    const newMe = w.wrapper.findComponent({ name: 'NewMe' }).vm as unknown as { handlePullRefresh(done: (p: unknown) => Promise<void>): void }
    let pending: unknown
    // Takes the place of the view's `done` and keeps the promise it is given. The promise must
    // arrive during the call, because `pending` is read right after it; an undefined value would
    // count as a success.
    newMe.handlePullRefresh((p) => {
      pending = p
      return Promise.resolve()
    })
    // Both outcomes are turned into a boolean, so a rejection becomes a value to compare and does
    // not abort the test.
    const settled = await Promise.resolve(pending).then(
      () => true,
      () => false,
    )
    expect(settled).toBe(ok)
    // Two requests: one from opening the page and one from the pull-down. They are counted in the
    // failing case too, so refused points do not stop the menus or banners from reloading.
    expect(w.env.askedFor(P.menus)).toHaveLength(2)
    expect(w.env.askedFor(P.banners)).toHaveLength(2)
  })
})

describe('my QR code', () => {
  const qrMenus = { code: 0, data: [entry(1, { menuName: '二维码', menuKey: 'qr', menuPath: '/nowhere' })] }
  const uploaded = { [P.upload]: { code: 0, data: { url: 'https://oss.example.test/qr/u1001.png' } } }

  const uploads = (w: Awaited<ReturnType<typeof openMe>>) => w.env.control.http.calls.filter((c) => c.kind === 'upload')

  // Needs fake timers, which the callers switch on before opening the page. The 600 ms let delayed
  // steps of drawing and showing run, and the flush settles the promises they leave behind.
  async function tapQr(w: Awaited<ReturnType<typeof openMe>>) {
    await w.tapMenu('二维码')
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
  }

  it('draws the user id, uploads, stores the address in the account entry, and the next tap opens at once', async () => {
    vi.useFakeTimers()
    const w = await openMe({ menus: qrMenus, answers: uploaded })
    await tapQr(w)
    expect(drawn).toEqual(['u1001'])
    expect(uploads(w)).toHaveLength(1)
    expect(w.env.store.state.user.signedUsers[0].userQrCode).toBe('https://oss.example.test/qr/u1001.png')
    // Looked up in the whole document and not in the page wrapper, so the picture is found
    // wherever the popup is attached.
    expect(document.querySelector('[data-test="qr-picture"]')?.getAttribute('src')).toBe('https://oss.example.test/qr/u1001.png')
    await tapQr(w)
    // The counts are still one drawing and one upload after the second tap, so that tap used the
    // stored address.
    expect(drawn).toEqual(['u1001'])
    expect(uploads(w)).toHaveLength(1)
  })

  it('an account without an entry shows the picture it uploaded and is not drawn again', async () => {
    vi.useFakeTimers()
    // Without an account entry there is nowhere in the store to write the address, so the second
    // tap can skip the drawing just because the upload itself was remembered.
    const w = await openMe({ menus: qrMenus, answers: uploaded, signedUsers: false })
    await tapQr(w)
    expect(document.querySelector('[data-test="qr-picture"]')?.getAttribute('src')).toBe('https://oss.example.test/qr/u1001.png')
    await tapQr(w)
    expect(drawn).toEqual(['u1001'])
  })

  it('a failed upload stores nothing and opens nothing; the next tap draws again', async () => {
    vi.useFakeTimers()
    const w = await openMe({ menus: qrMenus, answers: { [P.upload]: { code: 500, message: '上传失败' } } })
    await tapQr(w)
    expect(w.env.store.state.user.signedUsers[0].userQrCode).toBeUndefined()
    expect(document.querySelector('[data-test="qr-modal"]')).toBeNull()
    await tapQr(w)
    // The id appears twice: a failed upload must not be remembered, or the user could never get a
    // code by trying again.
    expect(drawn).toEqual(['u1001', 'u1001'])
  })

  it('a signed-out user is sent to the sign-in page', async () => {
    const w = await openMe({ signedIn: false, menus: qrMenus })
    await w.tapMenu('二维码')
    expect(w.nav()).toContainEqual(['navigateTo', '/pages/common/login/login?back=true'])
    // The sign-in check comes before the drawing, so no code is drawn without a user id.
    expect(drawn).toEqual([])
  })
})
