/*
 * Mounts the empty-ship release page with a mocked platform and canned answers per request path,
 * then drives it as a user would through its data-test elements. The open helper carries the
 * shared setup: a signed-in user, a gate that lets them on, releases left and an empty ship list,
 * each of which a test can override. Tests then look at the rows shown, the bodies sent and the
 * toasts, dialogs and navigation recorded. The position lookup is replaced before each test, so
 * the place default is predictable.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import LqExDate from '@/components/lq/lq-ex-date/lq-ex-date.vue'
import LqUpload from '@/components/lq/lq-upload/lq-upload.vue'
import type { UploadComplete } from '@/components/lq/lq-upload/status'
import { $e } from '@/core/easy'
import { mountPage, type PathAnswer } from '@/test-kit'
import type { Query } from '@/platform/types'

import ReleaseShip from './release-ship.vue'

// Vitest lifts this call above the imports, so the factory loads its helper dynamically instead of
// using a top-level import.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const SHIPS = '/mrvShipowner/selectByMemberId'
/**
 * Requests append the ship's id to this path, so answers are keyed as path/sh-1 and path/sh-2.
 */
const LATEST = '/mrvShipowner/selectRecentlyCleanShipByShipId'
const STORED = '/mrvCleanShipowner/getMrvCleanShipownerDtoById'
const SAVE = '/mrvCleanShipowner/saveMrvCleanShipowner'
const UPDATE = '/mrvCleanShipowner/updateMrvCleanShipowner'
const RIGHTS = '/mrvVipUserRights/getRightsInterestsTimes'
const USER = { userId: 'u1063', userMobile: '13824000003' }

/**
 * Order matters: the page takes the first entry, so sh-1 is filled in although sh-2 has the later
 * updateTime.
 */
const FLEET = [
  { id: 'sh-1', shipCode: '皖芜湖货2609', shipCarryFreight: '3600', shipAutype: 2, updateTime: '2026-12-20 08:00:00' },
  { id: 'sh-2', shipCode: '皖马鞍山货2216', shipCarryFreight: '2800', shipAutype: 2, updateTime: '2026-12-24 08:00:00' },
]

/** A certified ship's latest announcement: places, a destination, one further port and a photo. */
const ANNOUNCED = {
  id: 52001,
  csStatus: 0,
  shipId: 'sh-1',
  shipAutype: 2,
  csCode: '皖芜湖货2609',
  csTonnage: 3600,
  csCleanTime: '2026-01-02',
  vaildDays: 5,
  csCleanProvince: '安徽省',
  csCleanCity: '芜湖市',
  csCleanPlace: '芜湖朱家桥码头',
  csCleanHarbor: '芜湖朱家桥码头',
  mrvCleanDestinationList: [{ csGoalProvince: '湖北省', csGoalCity: '武汉市', cityCode: '420100', csGoalPlace: '', countryCode: '', pierId: '' }],
  mrvPiers: [{ areaCode: 'P031', areaName: '马鞍山慈湖港区码头', shortName: '慈湖' }],
  mrvCleanShipownerPictureList: [{ pictureUrl: 'https://assets.marivo.test/ship/2609.jpg' }],
  remark: '可装黄沙',
}

/**
 * With this position the place row shows the region, 栖霞区, while province and city travel in the
 * saved body.
 */
const LOCATED = { province: '江苏省', city: '南京市', region: '栖霞区' }

interface Open {
  answers?: Record<string, PathAnswer>
  gate?: unknown
  remembered?: { csCode: string; csTonnage: number }
  /** Buttons the user taps in the next dialogs. */
  taps?: string[]
}

/**
 * The defaults keep other tests undisturbed: 3 releases left means no rights dialog, and no ships
 * means typed rows. A test's own answers are spread last and win for the same path.
 */
async function open(query: Query = {}, { answers = {}, gate = true, remembered, taps = [] }: Open = {}) {
  const gateOpen = vi.fn(async () => gate)
  const m = await mountPage(ReleaseShip, {
    route: 'pages/tabbar/release/release-ship',
    os: 'ios',
    user: USER,
    signedUsers: [{ userId: USER.userId, userMobile: USER.userMobile, ...remembered }],
    pages: ['pages/tabbar/me/me', 'pages/tabbar/release/release-ship'],
    answers: { [RIGHTS]: { code: 0, data: 3 }, [SHIPS]: { code: 0, data: [] }, ...answers },
    globalProperties: { $auth_modal: { open: gateOpen } },
    // The taps are queued before mounting because the rights dialog already appears while the page
    // loads.
    before: (env) => env.tap(...taps),
  }).load(query)
  // Returns the element wrapper, not its words, so a test can also ask whether the row exists at
  // all.
  const text = (test: string) => m.wrapper.find(`[data-test="${test}"]`)
  return {
    ...m,
    gateOpen,
    text,
    submit: () => m.click('release-ship-submit'),
    sent: (path: string) => m.env.bodies(path),
    type: async (test: string, value: string) => {
      await m.wrapper.get(`[data-test="${test}"]`).setValue(value)
    },
    tip: () => m.wrapper.find('[data-test="lq-form-tip"]').text(),
    // Raises the uploader's own event instead of choosing a file. The default status 1 stands for
    // a finished upload here; tests pass 2 for one still running and 3 for a failed one.
    photo: async (imgArr: string[], status: UploadComplete['status'] = 1) => {
      const report: UploadComplete = { status, imgArr, params: '', manual: false }
      m.wrapper.findComponent(LqUpload).vm.$emit('complete', report)
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Set before every test, since afterEach restores the real method; single tests override it to
  // fail or to answer late.
  vi.spyOn($e, 'getCacheLocation').mockResolvedValue(LOCATED as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Sheets and the date wheel are looked up in document.body, outside the wrapper, so leftovers
  // would be found by the next test.
  document.body.innerHTML = ''
})

describe('a user without ships', () => {
  it('types the ship, publishes it, and the typed ship is remembered for the next release', async () => {
    const m = await open({}, { answers: { [SAVE]: { code: 0, data: null } } })
    // No ships were found, so the code is a typed input rather than a row that opens the sheet.
    expect(m.text('release-ship-code-input').exists()).toBe(true)
    expect(m.text('release-ship-place-text').text()).toBe('栖霞区')

    await m.type('release-ship-code-input', '苏南京货7301')
    await m.type('release-ship-tonnage', '1800')
    await m.submit()

    const [body] = m.sent(SAVE)
    // The tonnage goes out as the typed text '1800', and shipMemberid is the signed-in user's id
    // from the store.
    expect(body).toMatchObject({ csCode: '苏南京货7301', csTonnage: '1800', csCleanProvince: '江苏省', csCleanCity: '南京市', csSource: 3, commitType: 1, shipMemberid: USER.userId })
    expect(body).not.toHaveProperty('csCleanTime')
    expect(m.toasts()).toContain('发布成功')
    expect(m.env.redirects()).toEqual(['/pages/tabbar/ship/my-ship'])
    // Holds only because the ship is taken from the form before the save resets it.
    expect(m.env.store.getters.shipHistory).toEqual({ csCode: '苏南京货7301', csTonnage: '1800' })
  })

  it('a remembered ship prefills the typed rows', async () => {
    const m = await open({}, { remembered: { csCode: '苏南京货7301', csTonnage: 1800 } })
    // The store keeps the tonnage as the number 1800, while the input shows it as text.
    expect((m.text('release-ship-code-input').element as HTMLInputElement).value).toBe('苏南京货7301')
    expect((m.text('release-ship-tonnage').element as HTMLInputElement).value).toBe('1800')
  })
})

describe('a fleet owner', () => {
  // Two ships, of which only the first has a latest announcement; tests that choose the second add
  // its answer themselves.
  const fleet = { [SHIPS]: { code: 0, data: FLEET }, [`${LATEST}/sh-1`]: { code: 0, data: ANNOUNCED } }

  it('sees the first ship filled from its latest announcement, as a row that opens the sheet; the save updates it', async () => {
    const m = await open({}, { answers: { ...fleet, [UPDATE]: { code: 0, data: true } } })
    expect(m.text('release-ship-code').text()).toBe('皖芜湖货2609')
    expect(m.text('release-ship-place-text').text()).toBe('芜湖朱家桥码头')
    // The day depends on the clock, so only its shape is checked. The suffix is +1 although the
    // announcement holds 5 days: the old span is not carried over.
    expect(m.text('release-ship-date-text').text()).toMatch(/^\d{4}-\d{2}-\d{2} \+1$/)
    // The chips come in page order, first the destination's city and then the further port,
    // although they belong to two separate lists.
    expect(m.wrapper.findAll('[data-test="multiple-chip"]').map((c) => c.text())).toEqual(['武汉市', '马鞍山慈湖港区码头'])
    // The announcement brought a place, so needsLocation is false and the position is never
    // requested.
    expect($e.getCacheLocation).not.toHaveBeenCalled()

    // The sheet opens only when shipNumber is above 1, which the fleet of two provides.
    await m.click('release-ship-code-row')
    expect(m.text('ship-selector').attributes('data-show')).toBe('true')

    await m.submit()
    const [body] = m.sent(UPDATE)
    // The id 52001 comes from the announcement and turns the save into an update; P031 is the
    // areaCode of its one further port.
    expect(body).toMatchObject({ id: 52001, shipId: 'sh-1', csPortOneId: 'P031', commitType: 1, mrvCleanShipownerPictureList: [{ pictureUrl: 'https://assets.marivo.test/ship/2609.jpg' }] })
    expect(m.sent(SAVE)).toEqual([])
    expect(m.toasts()).toContain('保存成功')
    // a ship chosen from the list is not remembered as a typed one
    expect(m.env.store.getters.shipHistory).toBeNull()
  })

  it('another ship ticked in the sheet refills the form from its own announcement', async () => {
    // Empty place and harbor make the row fall back to the city, 马鞍山市, and the empty port list
    // must clear the P031 left by the first ship.
    const second = { ...ANNOUNCED, id: 52002, shipId: 'sh-2', csCode: '皖马鞍山货2216', csTonnage: 2800, csCleanCity: '马鞍山市', csCleanPlace: '', csCleanHarbor: '', mrvPiers: [] }
    const m = await open({}, { answers: { ...fleet, [`${LATEST}/sh-2`]: { code: 0, data: second }, [UPDATE]: { code: 0, data: true } } })
    await m.click('release-ship-code-row')
    // Index 1 is sh-2, as the rows follow the order of the list.
    await m.wrapper.findAll('[data-test="ship-row-tick"]')[1].trigger('click')
    await m.click('ship-selector-confirm')

    expect(m.text('release-ship-code').text()).toBe('皖马鞍山货2216')
    expect(m.text('release-ship-place-text').text()).toBe('马鞍山市')
    // One ship is confirmed, yet the row stays a link: the count passed on is the 2 found by the
    // lookup, not the length of the choice.
    expect(m.text('release-ship-code-row').classes()).toContain('release-form__row--link')
    await m.submit()
    expect(m.sent(UPDATE)[0]).toMatchObject({ id: 52002, shipId: 'sh-2', csPortOneId: '' })
  })

  it('a latest announcement in state 1 fills only the ship; without an id to update, the save publishes', async () => {
    // Only csStatus differs from the usual announcement, and this entry overrides the one spread
    // in from fleet.
    const m = await open({}, { answers: { ...fleet, [`${LATEST}/sh-1`]: { code: 0, data: { ...ANNOUNCED, csStatus: 1 } }, [SAVE]: { code: 0, data: 1 } } })
    expect(m.text('release-ship-code-input').exists()).toBe(true)
    // The announced place was not taken over, so the position default fills the row.
    expect(m.text('release-ship-place-text').text()).toBe('栖霞区')
    await m.submit()
    const [body] = m.sent(SAVE)
    // The tonnage is the text '3600' from the ship list; the announcement's own value is the
    // number 3600, so the type shows which source was used.
    expect(body).toMatchObject({ csCode: '皖芜湖货2609', csTonnage: '3600', commitType: 1 })
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('shipId')
    expect(m.toasts()).toContain('发布成功')
  })
})

describe('the rights check', () => {
  it.each([
    ['"开通会员" opens the membership page over the form', '开通会员', ['navigateTo', '/pages/tabbar/me/vip']],
    ['"取消" leaves the page', '取消', ['navigateBack', undefined]],
  ])('with no release left: %s', async (_case, button, nav) => {
    // Zero releases left bring up the dialog, and the queued tap answers it: confirming resolves
    // and opens the membership page, cancelling rejects and steps back.
    const m = await open({}, { answers: { [RIGHTS]: { code: 0, data: 0 } }, taps: [button] })
    expect(m.modals()).toEqual(['暂无发布空船权益，请开通会员获取发布空船权益次数'])
    expect(m.nav()).toContainEqual(nav)
  })

  it.each([
    ['releases left', { code: 0, data: 3 } as PathAnswer],
    ['a refused request', { code: 500, message: '系统繁忙' } as PathAnswer],
    ['no answer', 'network' as PathAnswer],
  ])('%s: no dialog, no toast', async (_case, answer) => {
    // Each case leaves the check at a different point: 3 is not zero, code 500 returns before the
    // data is read, and the network failure ends in the catch.
    const m = await open({}, { answers: { [RIGHTS]: answer } })
    expect(m.modals()).toEqual([])
    expect(m.toasts()).toEqual([])
  })
})

describe('a stored announcement', () => {
  it('opens in EDIT with its own title and button, without rights check or ship lookup, and saves it by its id', async () => {
    // The lower-case mode still gives EDIT, and back makes the page step back after the save
    // instead of redirecting to the ship list.
    const m = await open({ id: '52001', mode: 'edit', back: '1' }, { answers: { [STORED]: { code: 0, data: ANNOUNCED }, [UPDATE]: { code: 0, data: null } } })
    expect(m.env.control.nav.titles).toContain('编辑空船')
    expect(m.text('lq-nav-bar').text()).toContain('编辑空船')
    expect(m.text('release-ship-submit').text()).toBe('保存空船')
    // An id in the query replaces the opening lookups, so neither path may have been requested.
    expect(m.env.asked()).not.toContain(RIGHTS)
    expect(m.env.asked()).not.toContain(SHIPS)

    await m.submit()
    // An edit is sent with commitType 2, where the releases above carry 1.
    expect(m.sent(UPDATE)[0]).toMatchObject({ id: 52001, commitType: 2 })
    expect(m.toasts()).toContain('保存成功')
    // Other events are filtered out, so only the presence and order of these two are fixed.
    expect(m.env.emitted().filter((n) => n === 'MY_SUPPLY' || n === 'SHIP_DETAILS')).toEqual(['MY_SUPPLY', 'SHIP_DETAILS'])
    expect(m.nav().at(-1)).toEqual(['navigateBack', undefined])
    expect(m.env.redirects()).toEqual([])
  })
})

describe('a save that does not go through', () => {
  it.each([
    ['the gate does not let the user on', { gate: null }, ''],
    ['a refused save', { answers: { [SAVE]: { code: 500, message: '空船日期不能早于今天' } } }, '空船日期不能早于今天'],
    ['no answer', { answers: { [SAVE]: 'network' as PathAnswer } }, '出错啦~'],
  ])('%s: the form and page stay, and a second tap tries again', async (_case, options: Open, toast) => {
    // The gate case gives no answer for the save path, as a null gate stops submit before any
    // request.
    const m = await open({}, options)
    await m.type('release-ship-code-input', '苏南京货7301')
    await m.type('release-ship-tonnage', '1800')
    await m.submit()
    // The gate case has an empty text, because the page itself shows no toast when the gate says
    // no.
    if (toast) expect(m.toasts()).toContain(toast)
    expect(m.env.redirects()).toEqual([])
    expect((m.text('release-ship-code-input').element as HTMLInputElement).value).toBe('苏南京货7301')
    await m.submit()
    // The gate is the first step of submit, so its calls count the attempts. A second call proves
    // that the saving flag was released after the failure.
    expect(m.gateOpen).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['12a', '载重吨位输入格式有误，请重新输入'],
    ['0', '请输入正确的载重吨位'],
  ])('the first failing rule is shown as the form tip and nothing is sent (tonnage %s)', async (tonnage, tip) => {
    // The position fills the place and the code is typed below, which leaves the tonnage as the
    // first rule to fail: '12a' breaks the number format, while '0' is a number but not an
    // accepted one.
    const m = await open()
    await m.type('release-ship-code-input', '苏南京货7301')
    await m.type('release-ship-tonnage', tonnage)
    await m.submit()
    expect(m.tip()).toBe(tip)
    expect(m.sent(SAVE)).toEqual([])
  })
})

describe('the controls', () => {
  it('the place picker, the date wheel, the destinations and further ports land in what is sent', async () => {
    const m = await open({}, { answers: { [SAVE]: { code: 0, data: 1 } } })
    // Plays the part of the picker page by calling the confirm handler passed with the most recent
    // navigateTo. It must follow the click that opens the picker, or it would answer an earlier
    // one.
    const answerLast = async (answer: unknown) => {
      const call = m.env.control.nav.calls.filter((c) => c.op === 'navigateTo').at(-1)
      ;(call?.args?.events as Record<string, (a: unknown) => void>).confirm(answer)
      await flushPromises()
    }
    const city = (code: string, name: string) => ({ areaCode: code, areaName: name, areaLevel: 2, province: { areaCode: '420000', areaName: '湖北省' }, city: { areaCode: code, areaName: name } })
    // A pier carries its city and district but no province, unlike the city entries above.
    const pier = (code: string, name: string) => ({ areaCode: code, areaName: name, areaLevel: 4, city: { areaCode: '340500', areaName: '马鞍山市' }, country: { areaCode: '340503', areaName: '花山区' } })

    await m.click('release-ship-place')
    expect(m.env.urls().at(-1)).toBe('/pages/common/cargo-port/cargo-port?title=选择空船地&unlimited=false&maxCount=1')
    // The place picker is limited to one choice and answers with a single object, whereas the
    // further ports below come back as an array.
    await answerLast(pier('P031', '马鞍山慈湖港区码头'))
    expect(m.text('release-ship-place-text').text()).toBe('马鞍山慈湖港区码头')

    // Index 0 adds destinations and index 1 adds further ports; the two controls share one
    // data-test name.
    const destinations = m.wrapper.findAll('[data-test="multiple-add"]')
    await destinations[0].trigger('click')
    await answerLast(city('420100', '武汉市'))
    await destinations[0].trigger('click')
    await answerLast(city('500100', '重庆市'))
    await m.wrapper.findAll('[data-test="multiple-add"]')[1].trigger('click')
    await answerLast([pier('P031', '马鞍山慈湖港区码头'), pier('P044', '铜陵横港码头')])

    await m.click('release-ship-date')
    expect(document.querySelector('[data-test="lq-ex-date"]')).not.toBeNull()
    // Emits the wheel's result directly. The row shows the result text, while the body splits it
    // into csCleanTimes 2027-03-09 and vaildDays '07', with the leading zero kept.
    m.wrapper.findComponent(LqExDate).vm.$emit('confirm', { year: 2027, month: '03', day: '09', validday: '07', result: '2027-03-09 +07' })
    await flushPromises()
    expect(m.text('release-ship-date-text').text()).toBe('2027-03-09 +07')

    await m.type('release-ship-code-input', '苏南京货7301')
    await m.type('release-ship-tonnage', '1800')
    await m.submit()
    // Two ports were chosen, so P031 and P044 take the first two fields and the third is sent as
    // an empty string. The picked place has replaced the located city, 南京市.
    expect(m.sent(SAVE)[0]).toMatchObject({
      csCleanTimes: '2027-03-09',
      vaildDays: '07',
      csCleanCity: '马鞍山市',
      csCleanHarbor: '马鞍山慈湖港区码头',
      mrvCleanDestinationList: [
        { cityCode: '420100', csGoalCity: '武汉市', csGoalProvince: '湖北省' },
        { cityCode: '500100', csGoalCity: '重庆市' },
      ],
      csPortOneId: 'P031',
      csPortTowId: 'P044',
      csPortThreeId: '',
    })
  })
})

describe('the ship photo', () => {
  const STORED_PHOTO = 'https://assets.marivo.test/upload/ship-7301.jpg'
  // A blob address is valid only inside this browser session, so it must not reach the backend.
  const LOCAL_PHOTO = 'blob:http://localhost/3f2a'
  const pictures = (body: unknown) => (body as { mrvCleanShipownerPictureList: unknown }).mrvCleanShipownerPictureList

  async function typed() {
    const m = await open({}, { answers: { [SAVE]: { code: 0, data: null } } })
    await m.type('release-ship-code-input', '苏南京货7301')
    await m.type('release-ship-tonnage', '1800')
    return m
  }

  it('a publish waits for a photo still uploading, then sends its stored address', async () => {
    const m = await typed()
    // Status 2 makes the tracker hold the save; the later report with status 1 replaces the
    // address and lifts the hold.
    await m.photo([LOCAL_PHOTO], 2)
    await m.submit()
    expect(m.toasts()).toContain('照片上传中, 请照片上传完成后再试！')
    expect(m.sent(SAVE)).toEqual([])
    await m.photo([STORED_PHOTO])
    // This second submit also needs the saving flag to be free again after the held one.
    await m.submit()
    expect(pictures(m.sent(SAVE)[0])).toEqual([{ pictureUrl: STORED_PHOTO }])
    expect(m.sent(SAVE)[0]).toMatchObject({ scAisImg: STORED_PHOTO })
  })

  it('a photo whose upload failed is not sent: the announcement goes out without a picture', async () => {
    const m = await typed()
    await m.photo([LOCAL_PHOTO], 3)
    await m.submit()
    const [body] = m.sent(SAVE)
    // The list keeps one entry with an empty address instead of becoming empty.
    expect(pictures(body)).toEqual([{ pictureUrl: '' }])
    // Searching the whole serialized body covers the scAisImg field as well as the picture list.
    expect(JSON.stringify(body)).not.toContain('blob:')
  })
})

describe('sharing', () => {
  it('"分享" opens the share sheet; the page share answers the release page with its own card', async () => {
    const m = await open({}, { answers: { '/mrvSharingRule/findOneBySharingTypeKey': { code: 0, data: { shareTitle: '发布空船，货源主动找上门', imageUrl: 'https://assets.marivo.test/share/release.png' } } } })
    await m.click('release-ship-share')
    expect(document.body.textContent).toContain('分享到')

    // The first answer is the page's own card and is available at once: its title is 发布空船, not the
    // longer one the sharing rule returns.
    const [answered] = m.page.share() as unknown[]
    await flushPromises()
    expect(answered).toMatchObject({ title: '发布空船', path: '/pages/tabbar/release/release-ship' })
    expect(m.sent('/mrvSharingRule/findOneBySharingTypeKey')).toEqual([expect.objectContaining({ sharingTypeKey: 'releaseShip' })])
  })
})

describe('the place from the user’s position', () => {
  it('a failed position leaves the place empty, and the save asks for it', async () => {
    // Overrides the position from beforeEach. The page then fills from null, which leaves the
    // place empty.
    vi.mocked($e.getCacheLocation).mockRejectedValue(new Error('定位超时'))
    const m = await open()
    expect(m.text('release-ship-place-text').exists()).toBe(false)
    await m.type('release-ship-code-input', '苏南京货7301')
    await m.type('release-ship-tonnage', '1800')
    await m.submit()
    // Ship and tonnage are valid here, so the tip can name the place.
    expect(m.tip()).toBe('请选择空船地')
    expect(m.sent(SAVE)).toEqual([])
  })

  it('a place picked while the position is still coming stays', async () => {
    let answer: (where: unknown) => void = () => undefined
    // The promise stays open and hands out its resolver, so the test decides when the position
    // arrives.
    vi.mocked($e.getCacheLocation).mockReturnValue(new Promise((ok) => (answer = ok)) as never)
    const m = await open()
    await m.click('release-ship-place')
    const call = m.env.control.nav.calls.filter((c) => c.op === 'navigateTo').at(-1)
    ;(call?.args?.events as Record<string, (a: unknown) => void>).confirm({ areaCode: '340202', areaName: '镜湖区', areaLevel: 3, province: { areaCode: '340000', areaName: '安徽省' }, city: { areaCode: '340200', areaName: '芜湖市' } })
    // The position comes after the pick. needsLocation was true when it was requested but is false
    // now, so 栖霞区 must not replace 镜湖区.
    answer(LOCATED)
    await flushPromises()
    expect(m.text('release-ship-place-text').text()).toBe('镜湖区')
  })
})
