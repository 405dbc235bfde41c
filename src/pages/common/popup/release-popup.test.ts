/*
 * Runs the empty-ship release window from load to close against canned backend answers. A test
 * picks the answers and the position, loads the page with a JSON query, then reads the rendered
 * rows, the form object, the request bodies and the recorded navigations. The fixtures disagree on
 * purpose in places and codes, so an expected value tells which source won. The date is frozen
 * before each test; tests that depend on delayed messages or a back press fake setTimeout as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { releaseRequests } from '@/components/glob/openers'
import { $visit } from '@/core/easy/visit'
import { mountPage, PATHS, type MountedPage, type PathAnswer } from '@/test-kit'

import ReleasePopup from './release-popup.vue'

const TODAY = '2026-03-05'
const LEAVE_PROMPT = '/pages/common/popup/release-activity-modal'

/**
 * The last announcement, which prefills the form. Its shipAutype of 3 goes with a ship shown as
 * plain text; the variant below with 0 gets input fields instead. Tests that type into the tonnage
 * or the AIS code therefore need that variant.
 */
const LAST = {
  mrvCleanShipowner: { id: '51004', shipId: 'sh1001', csTonnage: '3200', csCleanProvince: '安徽省', csCleanCity: '芜湖市', csCleanCounty: '鸠江区', csCleanPlace: '芜湖港', csCleanHarbor: '芜湖港' },
  mrvShipowner: { shipCode: '皖芜湖货1138号散货运输船', shipNineCode: '413851230', shipCarryFreight: '3300', shipAutype: 3 },
  mrvCleanDestinationList: [{ csGoalProvince: '江苏省', provinceCode: '320000', csGoalCity: '南京市', cityCode: '320100' }],
}
const UNCERTIFIED = { ...LAST, mrvShipowner: { ...LAST.mrvShipowner, shipAutype: 0 } }

/**
 * A supply from 芜湖市 to 南京市, with a pier id for each end. It names no arrival province and no area
 * codes, so the expected destination takes those from a pier record.
 */
const OFFER = {
  pageName: '货源详情',
  goodsId: 'g77',
  goodsStartProvince: '安徽省',
  goodsStartCity: '芜湖市',
  goodsStartCounty: '鸠江区',
  goodsStartHorseName: '芜湖港',
  goodsLoadingDock: '5001',
  goodsArriveCity: '南京市',
  goodsArrive: '栖霞区',
  goodsArriveHorseName: '南京港',
  goodsUnloadingTerminal: '5002',
}
/**
 * Pier 5001 is the supply's loading dock but lies in 南京市, not in the starting city 芜湖市, so the
 * load must not use it. Pier 5002 lies in the arrival city and is accepted.
 */
const PIER_NANJING = { id: 5001, pier: '南京龙潭港区码头', provinceCode: '320000', provinceName: '江苏省', cityCode: '320100', cityName: '南京市', countryCode: '320113', countryName: '栖霞区' }
const PIER_NANJING_2 = { ...PIER_NANJING, id: 5002, pier: '南京新生圩码头' }

/**
 * The region 弋江区 differs from the 鸠江区 and 芜湖港 of the last announcement, so the place row shows
 * which of the two filled it.
 */
const POSITION = { province: '安徽省', city: '芜湖市', region: '弋江区', pier: '' }
const USER = { userId: 'u1001', userName: '陈建国', userAutype: 2, shipownerCertification: 1, shipCode: '皖芜湖货1138' }

/**
 * Replaced on every open(), so call counts start from zero in each test.
 */
let shipAddress: ReturnType<typeof vi.fn>

/**
 * Answers given by a test are spread last and override the defaults for the same path. To open
 * without a position pass {}, since undefined would bring the default back.
 */
function open(answers: Record<string, PathAnswer> = {}, position: unknown = POSITION): MountedPage {
  shipAddress = vi.fn(async () => position)
  return mountPage(ReleasePopup, {
    route: 'pages/common/popup/release-popup',
    user: USER,
    handles: true,
    answers: {
      [PATHS.last]: { code: 0, data: LAST },
      [PATHS.bonus]: { code: 0, data: '' },
      [PATHS.save]: { code: 0, message: '发布成功', data: { id: '51999' } },
      ...answers,
    },
    before: (env) => {
      env.platform.flags.$mrv_http = releaseRequests
      env.platform.flags.$mrv_visit = $visit
      ;(env.platform.flags.$mrv_e as Record<string, unknown>).getShipEmptyAddress = shipAddress
    },
  })
}

const query = (record: unknown) => ({ query: JSON.stringify(record) })
const text = (m: MountedPage, test: string) => m.wrapper.find(`[data-test="${test}"]`).text()
const form = (m: MountedPage) => (m.wrapper.vm as unknown as { form: Record<string, unknown> }).form

beforeEach(() => {
  // Only Date is faked here, so real timers keep running for anything that waits on them. 09:00 at
  // +08:00 is 01:00 UTC, which is the same calendar day in both.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${TODAY}T09:00:00+08:00`))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the load', () => {
  it('from the middle button: places from a position with a city, no destinations, the ship as text, today +1', async () => {
    const m = await open().load(query({ pageName: '发布空船' }))
    expect(shipAddress).toHaveBeenCalledTimes(1)
    // The code has 14 characters; the row shows the first ten and three dots.
    expect(text(m, 'release-ship-code')).toBe('皖芜湖货1138号散...')
    expect(m.wrapper.find('[data-test="release-nine-code"]').exists()).toBe(false)
    expect(text(m, 'release-tonnage-text')).toBe('3200')
    // The position's pier is empty, so its region is shown.
    expect(text(m, 'release-place-text')).toBe('弋江区')
    // The +1 is the validity in days, sent as vaildDays: 1 by the save.
    expect(text(m, 'release-date-text')).toBe(`${TODAY} +1`)
    // The last announcement does list 南京市, but its destinations are left out when the position
    // supplies the place.
    expect(form(m).mrvCleanDestinationList).toEqual([])
    expect(m.env.clicks()).toEqual(['首页-一键报空'])
  })

  it('from a supply: no position lookup, the supply’s own port when its pier lies in another city, the discharge pier of its city as the destination', async () => {
    const m = await open({ [PATHS.pier(5001)]: { code: 0, data: PIER_NANJING }, [PATHS.pier(5002)]: { code: 0, data: PIER_NANJING_2 } }).load(query(OFFER))
    expect(shipAddress).not.toHaveBeenCalled()
    // The place is the supply's own 芜湖港, because pier 5001 belongs to another city.
    expect(form(m)).toMatchObject({ goodsId: 'g77', csCleanCity: '芜湖市', csCleanCounty: '鸠江区', csCleanHarbor: '芜湖港', csCleanPlaceComputed: '芜湖港' })
    // The place name is the pier's, not the supply's 南京港, and the numeric id 5002 becomes the text
    // '5002'.
    expect(form(m).mrvCleanDestinationList).toEqual([
      { csGoalProvince: '江苏省', provinceCode: '320000', csGoalCity: '南京市', cityCode: '320100', csGoalPlace: '南京新生圩码头', countryCode: '320113', pierId: '5002' },
    ])
    expect(m.env.clicks()).toEqual(['货源详情页-预约报空'])
  })

  it('without a position the last announcement gives the place and its destinations', async () => {
    // An empty position has no city, which sends the load to the last announcement for both the
    // place and the destinations.
    const m = await open({}, {}).load(query({ pageName: '发布空船' }))
    expect(text(m, 'release-place-text')).toBe('芜湖港')
    expect(m.wrapper.findAll('[data-test="release-destination"]').map((d) => d.text())).toEqual(['南京市'])
  })

  it.each<[string, string]>([
    ['text that does not parse', '{pageName:'],
    ['no query at all', ''],
  ])('%s opens as from the home page', async (_case, raw) => {
    // The empty case passes no query key at all, rather than an empty one.
    const m = await open().load(raw ? { query: raw } : {})
    expect(form(m).goodsId).toBe('')
    expect(shipAddress).toHaveBeenCalledTimes(1)
  })

  it('a failed last-announcement lookup leaves the inputs, and the sheet usable', async () => {
    const m = await open({ [PATHS.last]: 'network' }).load(query({ pageName: '发布空船' }))
    // With no announcement to show as text, the ship code and tonnage turn into inputs, while the
    // place still comes from the position.
    expect(m.wrapper.find('[data-test="release-cs-code"]').exists()).toBe(true)
    expect(m.wrapper.find('[data-test="release-tonnage"]').exists()).toBe(true)
    expect(text(m, 'release-place-text')).toBe('弋江区')
  })

  it('signed out: "请先登录" and the sign-in page in place of the sheet, nothing asked', async () => {
    // Mounted directly, since open() would sign a user in.
    const m = mountPage(ReleasePopup, { route: 'pages/common/popup/release-popup', handles: true })
    await m.load(query({ pageName: '发布空船' }))
    expect(m.toasts()).toEqual(['请先登录'])
    expect(m.env.redirects()).toEqual(['/pages/common/login/login?back=true'])
    expect(m.env.asked()).not.toContain(PATHS.last)
  })
})

describe('the keyboard', () => {
  it.each([['release-place'], ['release-destination-pick'], ['release-date']])('with an input focused, a tap on %s only takes the keyboard away', async (row) => {
    // The uncertified ship is needed here because its tonnage is an input that can take the focus.
    const m = await open({ [PATHS.last]: { code: 0, data: UNCERTIFIED } }).load(query({ pageName: '发布空船' }))
    await m.wrapper.get('[data-test="release-tonnage"]').trigger('focus')
    // The first tap is spent on the keyboard, so neither a page nor the date picker may open.
    await m.click(row)
    expect(m.env.navigations()).toEqual([])
    expect(document.querySelector('[data-test="lq-ex-date"]')).toBeNull()
    // The same tap repeated now works: the date row opens the picker in the document, the other
    // rows navigate once.
    await m.click(row)
    if (row === 'release-date') expect(document.querySelector('[data-test="lq-ex-date"]')).not.toBeNull()
    else expect(m.env.navigations()).toHaveLength(1)
  })
})

describe('the save', () => {
  it('a failing check toasts and sends nothing', async () => {
    const m = await open({ [PATHS.last]: { code: 0, data: UNCERTIFIED } }).load(query({ pageName: '发布空船' }))
    await m.wrapper.get('[data-test="release-tonnage"]').setValue('0')
    await m.click('release-submit')
    expect(m.toasts()).toEqual(['请输入正确的载重吨位'])
    expect(m.env.asked()).not.toContain(PATHS.save)
  })

  it('saved: the event, the bonus flag, the position reset for a changed AIS code, the window closed, then the message', async () => {
    // The fakes are set up again to take in setTimeout, and the date is pinned again after that.
    // The test can then look before and after the delay of the message.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(new Date(`${TODAY}T09:00:00+08:00`))
    const m = await open({ [PATHS.last]: { code: 0, data: UNCERTIFIED } }).load(query({ pageName: '发布空船' }))
    const commits: string[] = []
    // Subscribed after the load, so the list holds only commits that follow it.
    m.env.store.subscribe((mutation) => void commits.push(mutation.type))
    // The announcement came with 413851230, so this counts as a changed AIS code and must lead to
    // RESET_SHIP_LOCATION.
    await m.wrapper.get('[data-test="release-nine-code"]').setValue('413000001')
    await m.click('release-submit')
    // The id and shipId are carried over from the last announcement, beside the values typed or
    // prefilled in the form.
    expect(m.env.bodyOf(PATHS.save)).toMatchObject({ csCode: '皖芜湖货1138号散货运输船', shipNineCode: '413000001', csTonnage: '3200', vaildDays: 1, id: '51004', shipId: 'sh1001' })
    // opened from the home page, for no offer
    expect(m.env.bodyOf(PATHS.save)).not.toHaveProperty('goodsId')
    expect(m.env.emitted('RELEASE_POPUP')).toHaveLength(1)
    expect(commits).toEqual(expect.arrayContaining(['SET_IS_RELEASE_SHIP_MODAL', 'RESET_SHIP_LOCATION']))
    expect(commits.indexOf('SET_IS_RELEASE_SHIP_MODAL')).toBeLessThan(commits.indexOf('RESET_SHIP_LOCATION'))
    // Once for the load and once more after the reset.
    expect(shipAddress).toHaveBeenCalledTimes(2)
    expect(m.nav()).toContainEqual(['navigateBack', undefined])
    // Nothing is shown at the moment of closing; the message appears only when the timers move on,
    // within 300 ms.
    expect(m.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(m.toasts()).toEqual(['发布成功'])
    expect(m.env.clicks()).toEqual(['首页-一键报空', '首页-一键报空-立即报空'])
  })

  it('saved for an offer: the body names the offer', async () => {
    const m = await open({ [PATHS.pier(5001)]: { code: 0, data: PIER_NANJING }, [PATHS.pier(5002)]: { code: 0, data: PIER_NANJING_2 } }).load(query(OFFER))
    await m.click('release-submit')
    expect(m.env.bodyOf(PATHS.save)).toMatchObject({ goodsId: 'g77' })
  })

  it('saved with the loaded AIS code: the position stays', async () => {
    // This ship's code is loaded and left alone, so the release flag is committed without a
    // position reset.
    const m = await open().load(query({ pageName: '发布空船' }))
    const commits: string[] = []
    m.env.store.subscribe((mutation) => void commits.push(mutation.type))
    await m.click('release-submit')
    expect(commits).toContain('SET_IS_RELEASE_SHIP_MODAL')
    expect(commits).not.toContain('RESET_SHIP_LOCATION')
  })

  // A refusal shows the backend's own words, or a general phrase when they are empty; a request
  // that never got through has a phrase of its own.
  it.each<[string, PathAnswer, string]>([
    ['refused with a code', { code: 7, message: '今日发布次数已用完' }, '今日发布次数已用完'],
    ['refused without words', { code: 7, message: '' }, '出错啦~'],
    ['not sent', 'network', '操作失败'],
  ])('%s: the sheet stays as it was and says why', async (_case, answer, shown) => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(new Date(`${TODAY}T09:00:00+08:00`))
    const m = await open({ [PATHS.save]: answer }).load(query({ pageName: '发布空船' }))
    await m.click('release-submit')
    await vi.advanceTimersByTimeAsync(300)
    // the failure's words come once the save has been given up, however long the modules took to load
    await vi.waitFor(() => expect(m.toasts()).toEqual([shown]), { timeout: 5000 })
    // None of the success steps may have run: no event, no going back, and the ship row still
    // filled.
    expect(m.env.emitted('RELEASE_POPUP')).toEqual([])
    expect(m.nav()).not.toContainEqual(['navigateBack', undefined])
    expect(text(m, 'release-ship-code')).toBe('皖芜湖货1138号散...')
  })
})

describe('closing', () => {
  // '0' is a non-empty string and so truthy in JavaScript; the page has to treat it as no bonus
  // just like ''.
  it.each<[string, unknown]>([
    ['no bonus', ''],
    ['a bonus of 0', '0'],
  ])('with %s the window goes back at once', async (_case, bonus) => {
    const m = await open({ [PATHS.bonus]: { code: 0, data: bonus } }).load(query({ pageName: '发布空船' }))
    await m.wrapper.get('[data-test="release-popup"]').trigger('click')
    expect(m.nav()).toEqual([['navigateBack', undefined]])
  })

  it('with a bonus of 5 a double tap opens the leave prompt once, and its close event closes the window without it', async () => {
    const m = await open({ [PATHS.bonus]: { code: 0, data: '5' } }).load(query({ pageName: '发布空船' }))
    // a double tap, before the prompt has come up
    const layer = m.wrapper.get('[data-test="release-popup"]').element as HTMLElement
    // Both clicks are dispatched before anything awaited can run, so the second meets a prompt
    // that is still opening.
    layer.click()
    layer.click()
    await m.env.flush()
    // Narrowed to the prompt's address, so other navigations cannot affect the count. The matching
    // entry also carries the close listener that is called next, standing in for the prompt's own
    // event.
    const opened = m.env.navigations().filter((n) => String(n.url).startsWith(LEAVE_PROMPT))
    expect(opened.map((n) => n.url)).toEqual([`${LEAVE_PROMPT}?amount=5`])
    ;(opened[0].events as Record<string, () => void>).close()
    await m.env.flush()
    // The bonus is still 5 here, yet the window goes back without asking a second time.
    expect(m.nav()).toContainEqual(['navigateBack', undefined])
  })

  it('the browser’s back runs the same close', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(new Date(`${TODAY}T09:00:00+08:00`))
    const m = await open({ [PATHS.bonus]: { code: 0, data: '5' } }).load(query({ pageName: '发布空船' }))
    // The press is held and answered with the leave prompt. A back reported as 'navigateBack' is
    // let through, as the last check shows.
    expect(m.page.backPress('backbutton')).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(m.env.navigations().map((n) => n.url)).toEqual([`${LEAVE_PROMPT}?amount=5`])
    expect(m.page.backPress('navigateBack')).toBe(false)
  })
})
