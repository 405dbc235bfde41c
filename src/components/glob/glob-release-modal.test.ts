/*
 * Drives the empty-ship release sheet from opening to saving or leaving, against canned answers
 * for the last announcement, the bonus, the piers and the save. setUp() must run first, then the
 * sign-in, then openSheet(), because the sheet loads its form as soon as it opens. Cases change
 * one answer or one input from a form that would otherwise be accepted and then look at the form,
 * the posted body, the toasts and the statistics. Today's date is frozen so that the default dates
 * are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import type { PathAnswer } from '@/test-kit'

import GlobReleaseModal from './glob-release-modal.vue'
import { freshFake, PATHS, type FakeEnv } from '@/test-kit'

type Sheet = VueWrapper<InstanceType<typeof GlobReleaseModal>>

/**
 * The frozen clock is set to this day, so a form left alone carries it as the free date.
 */
const TODAY = '2026-03-05'

/** The user's last announcement and a ship that is not certified yet. */
const LAST = {
  mrvCleanShipowner: {
    id: '51004',
    shipId: 'sh1001',
    csTonnage: '3200',
    csCleanProvince: '安徽省',
    csCleanCity: '芜湖市',
    csCleanCounty: '鸠江区',
    csCleanPlace: '芜湖港',
    csCleanHarbor: '芜湖港',
  },
  mrvShipowner: { shipCode: '皖芜湖货1138', shipNineCode: '413851230', shipCarryFreight: '3300', shipAutype: 0 },
  mrvCleanDestinationList: [{ csGoalProvince: '江苏省', provinceCode: '320000', csGoalCity: '南京市', cityCode: '320100' }],
}

/**
 * The dock fields are pier ids as strings and match the two piers below, whose cities equal the
 * offer's start and arrival cities. Changing a city on one side only makes the sheet ignore that
 * pier.
 */
const OFFER = {
  goodsId: 'g77',
  goodsStartProvince: '安徽省',
  goodsStartCity: '芜湖市',
  goodsStartCounty: '鸠江区',
  goodsStartHorseName: '芜湖港',
  goodsLoadingDock: '5013',
  goodsArriveCity: '南京市',
  goodsArrive: '栖霞区',
  goodsArriveHorseName: '南京港',
  goodsUnloadingTerminal: '5001',
  freight: 35,
}

/**
 * Ids are numbers here, while the form stores pierId as a string.
 */
const PIER_WUHU = { id: 5013, pier: '芜湖朱家桥码头', provinceCode: '340000', provinceName: '安徽省', cityCode: '340200', cityName: '芜湖市', countryCode: '340207', countryName: '鸠江区' }
const PIER_NANJING = { id: 5001, pier: '南京龙潭港区码头', provinceCode: '320000', provinceName: '江苏省', cityCode: '320100', cityName: '南京市', countryCode: '320113', countryName: '栖霞区' }

let env: FakeEnv
let wrapper: Sheet | null = null

/**
 * Answers given by a case are spread last and so replace the defaults for the same path. The
 * default position has no city, which makes the sheet fall back to the last announcement.
 */
function setUp(answers: Record<string, PathAnswer> = {}, position: unknown = {}): FakeEnv {
  env = freshFake({ handles: true, answers: {
    [PATHS.last]: { code: 0, data: LAST },
    [PATHS.bonus]: { code: 0, data: '' },
    [PATHS.save]: { code: 0, message: '发布成功', data: { id: '51999' } },
    ...answers,
  } })
  const helpers = env.platform.flags.$mrv_e as Record<string, unknown>
  // Replaced after freshFake, since the helpers belong to the environment created just above. A
  // mock lets cases count how often the position was read.
  helpers.getShipEmptyAddress = vi.fn(async () => position)
  return env
}

async function openSheet(goods?: unknown): Promise<Sheet> {
  wrapper = mount(GlobReleaseModal, { attachTo: document.body }) as Sheet
  wrapper.vm.open(goods)
  await env.flush()
  return wrapper
}

const form = (w: Sheet) => w.vm.form
/**
 * Walks up through all ancestors, because a hidden parent hides the element while its own style
 * stays untouched. A missing element skips the loop and yields false.
 */
function visible(el: Element | null): boolean {
  for (let node = el as HTMLElement | null; node; node = node.parentElement) if (node.style.display === 'none') return false
  return el !== null
}
const sheetShown = () => visible(document.querySelector('[data-test="release-sheet"]'))
const $ = <T extends Element = HTMLElement>(test: string) => document.querySelector<T>(`[data-test="${test}"]`)

async function tap(test: string): Promise<void> {
  const el = $(test)
  if (!el) throw new Error(`no element ${test}`)
  ;(el as HTMLElement).click()
  await env.flush()
}

async function type(test: string, value: string): Promise<void> {
  const el = $<HTMLInputElement>(test)
  if (!el) throw new Error(`no input ${test}`)
  // Assigning value fires no event, so the input event has to be dispatched by hand for the form
  // to take the text over.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await env.flush()
}

/** The sheet's own mask (layer 999). */
async function tapMask(): Promise<void> {
  // Other popups can add masks of their own, and the layer number singles out the one that belongs
  // to the sheet.
  const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.zIndex === '999')
  if (!overlay) throw new Error('no mask of the sheet')
  overlay.click()
  await env.flush()
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waits inside the sheet and in flush can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${TODAY}T09:30:00`))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  // Gives back the real clock, so the frozen date does not leak into later tests.
  vi.useRealTimers()
})

describe('opening', () => {
  it('signed out: says so, opens the sign-in page and leaves the sheet closed', async () => {
    setUp()
    const sheet = await openSheet()
    // The amount event goes out even when the sheet stays closed, so a host cannot take it as a
    // sign that the sheet opened.
    expect(sheet.emitted('amount')).toEqual([['']])
    expect(env.toasts()).toEqual(['请先登录'])
    expect(env.urls()).toEqual(['/pages/common/login/login?back=true'])
    expect(sheetShown()).toBe(false)
    expect(env.asked()).not.toContain(PATHS.last)
  })

  it('without an offer: ship from the record, place and destinations of the last announcement, bonus emitted', async () => {
    setUp({ [PATHS.bonus]: { code: 0, data: '20' } })
    env.signIn()
    const sheet = await openSheet()
    // The tonnage is the 3200 of the last announcement and not the 3300 in the ship record; number
    // and AIS code do come from the ship record.
    expect(form(sheet)).toMatchObject({
      goodsId: '',
      csCode: '皖芜湖货1138',
      shipNineCode: '413851230',
      csTonnage: '3200',
      shipId: 'sh1001',
      id: '51004',
      vaildDays: 1,
      csCleanTime: TODAY,
      csCleanTimeText: `${TODAY} +1`,
      csCleanProvince: '安徽省',
      csCleanCity: '芜湖市',
      csCleanPlace: '芜湖港',
      csCleanPlaceComputed: '芜湖港',
      mrvCleanDestinationList: [expect.objectContaining({ csGoalCity: '南京市', cityCode: '320100' })],
    })
    // Two emits: one before the bonus is known and one with the answer. A host must let the later
    // value replace the earlier one.
    expect(sheet.emitted('amount')).toEqual([[''], ['20']])
    expect(env.clicks()).toEqual(['首页-一键报空'])
    expect(env.control.ui.loading()).toBeNull()
    // a ship that is not certified is typed in
    expect($('release-cs-code')).not.toBeNull()
    expect($('release-nine-code')).not.toBeNull()
  })

  // The position supplies the whole place, and its pier fills both the harbour and the place
  // fields. The destination of the last announcement, 南京市, is dropped too, because it belonged to
  // a trip from another place.
  it('a position with a city wins over the last announcement and leaves no destinations', async () => {
    setUp({}, { province: '江西省', city: '九江市', region: '浔阳区', pier: '九江城西港区码头', longitude: 116, latitude: 29.7 })
    env.signIn()
    const sheet = await openSheet()
    expect(form(sheet)).toMatchObject({
      csCleanProvince: '江西省',
      csCleanCity: '九江市',
      csCleanCounty: '浔阳区',
      csCleanHarbor: '九江城西港区码头',
      csCleanPlace: '九江城西港区码头',
      csCleanPlaceComputed: '九江城西港区码头',
      mrvCleanDestinationList: [],
    })
  })

  // In the second row the pier lies in 铜陵市 while the offer starts in 芜湖市, so its name is not used
  // and the place stays the offer's own 芜湖港. The discharge read returns null there, which leaves
  // the destination list empty.
  it.each([
    ['both piers in the offer’s cities', PIER_WUHU, PIER_NANJING, '芜湖朱家桥码头', '鸠江区', [{ csGoalPlace: '南京龙潭港区码头', pierId: '5001', countryCode: '320113' }]],
    ['a loading pier in another city is ignored', { ...PIER_WUHU, cityName: '铜陵市' }, null, '芜湖港', '鸠江区', []],
  ])('for an offer: %s', async (_case, loading, discharge, place, county, destinations) => {
    setUp({
      [PATHS.pier(5013)]: { code: 0, data: loading },
      [PATHS.pier(5001)]: { code: 0, data: discharge },
    })
    env.signIn()
    const sheet = await openSheet(OFFER)
    const helpers = env.platform.flags.$mrv_e as { getShipEmptyAddress: ReturnType<typeof vi.fn> }
    // An offer already names the place, so the ship's position is not read at all.
    expect(helpers.getShipEmptyAddress).not.toHaveBeenCalled()
    expect(form(sheet)).toMatchObject({ goodsId: 'g77', csCleanProvince: '安徽省', csCleanCity: '芜湖市', csCleanPlaceComputed: place, csCleanHarbor: place, csCleanCounty: county })
    // toEqual on the mapped list also fixes its length, so an extra destination would fail even
    // though each entry is matched only in part.
    expect(form(sheet).mrvCleanDestinationList).toEqual(destinations.map((d) => expect.objectContaining(d)))
    expect(env.clicks()).toEqual(['货源详情页-预约报空'])
  })

  // Had the failure left the load unfinished, the user would be stuck behind the loading indicator
  // with a form that cannot be edited.
  it('a failed last-announcement read still ends the load: inputs stay editable, the wait is over', async () => {
    setUp({ [PATHS.last]: 'network' })
    env.signIn()
    const sheet = await openSheet()
    expect(sheet.vm.phase).toBe('ready')
    expect(form(sheet).csCode).toBe('')
    expect($('release-cs-code')).not.toBeNull()
    expect(env.control.ui.loading()).toBeNull()
  })

  it('a certified ship shows its number and tonnage as texts and no AIS row', async () => {
    // The nested spread changes only shipAutype, from 0 to 3, so the switch from inputs to texts
    // depends on that code alone.
    setUp({ [PATHS.last]: { code: 0, data: { ...LAST, mrvShipowner: { ...LAST.mrvShipowner, shipAutype: 3 } } } })
    env.signIn()
    await openSheet()
    expect($('release-ship-code')?.textContent).toBe('皖芜湖货1138')
    expect($('release-tonnage-text')?.textContent).toBe('3200')
    expect($('release-nine-code')).toBeNull()
    expect($('release-tonnage')).toBeNull()
  })
})

describe('check and save', () => {
  // Each row spoils one field of a valid form, so the toast can only come from the check of that
  // field. The signed AIS code is exactly nine characters long, which a mere length check would
  // accept. "3千" starts with a digit, so a lenient parse would read it as 3.
  it.each([
    ['no ship number', 'release-cs-code', '', '请输入船舶名称'],
    ['no AIS code', 'release-nine-code', '', '请输入AIS九位码'],
    ['an AIS code of eight digits', 'release-nine-code', '41385123', 'AIS九位码格式不正确'],
    ['an AIS code with a sign', 'release-nine-code', '-41385123', 'AIS九位码格式不正确'],
    ['an empty tonnage', 'release-tonnage', '', '请输入载重吨位'],
    ['a tonnage of 0', 'release-tonnage', '0', '请输入载重吨位'],
    ['a negative tonnage', 'release-tonnage', '-5', '请输入正确的载重吨位'],
    ['a tonnage that is no number', 'release-tonnage', '3千', '请输入正确的载重吨位'],
  ])('%s: its toast, nothing sent', async (_case, input, value, message) => {
    setUp()
    env.signIn()
    await openSheet()
    await type(input, value)
    await tap('release-submit')
    // One message only: the check stops at the first problem instead of stacking toasts.
    expect(env.toasts()).toEqual([message])
    expect(env.asked()).not.toContain(PATHS.save)
    expect(sheetShown()).toBe(true)
  })

  it('no free place: "请选择空船地" until one is picked', async () => {
    // Without mrvCleanShipowner in the answer, and with no city in the default position, nothing
    // can fill the place.
    setUp({ [PATHS.last]: { code: 0, data: { mrvShipowner: LAST.mrvShipowner } } })
    env.signIn()
    const sheet = await openSheet()
    await tap('release-submit')
    expect(env.toasts()).toEqual(['请选择空船地'])

    await tap('release-place')
    expect(env.urls().at(-1)).toBe('/pages/common/cargo-port/cargo-port?title=选择空船地&unlimited=false&maxCount=1')
    // The picker page answers through the event channel of the page on top. With maxCount=1 the
    // answer is a single object, whereas the destination picker sends an array.
    env.control.nav.top()?.channel.emit('confirm', {
      areaCode: '5013',
      areaName: '芜湖朱家桥码头',
      areaLevel: 4,
      province: { areaCode: '340000', areaName: '安徽省' },
      city: { areaCode: '340200', areaName: '芜湖市' },
      country: { areaCode: '340207', areaName: '鸠江区' },
    })
    // Read without a flush: the confirm handler writes the form synchronously. The pier's own name
    // fills the place and harbour fields, while province, city and county come from the parent
    // areas.
    expect(form(sheet)).toMatchObject({
      csCleanProvince: '安徽省',
      csCleanCity: '芜湖市',
      csCleanCounty: '鸠江区',
      csCleanPlace: '芜湖朱家桥码头',
      csCleanHarbor: '芜湖朱家桥码头',
      csCleanPlaceComputed: '芜湖朱家桥码头',
    })
  })

  it('posts every form field with the share attribution, then tells the app and closes', async () => {
    setUp()
    env.signIn()
    const sheet = await openSheet()
    await type('release-tonnage', '2800')
    await tap('release-submit')

    // The entire body is compared, so a form field that is added or renamed must be changed here
    // as well. The destination gains csGoalPlace, countryCode and pierId, which the last
    // announcement did not contain.
    expect(env.bodyOf(PATHS.save)).toEqual({
      goodsId: '',
      csCode: '皖芜湖货1138',
      shipNineCode: '413851230',
      csTonnage: '2800',
      vaildDays: 1,
      csCleanTime: TODAY,
      csCleanTimeText: `${TODAY} +1`,
      csCleanProvince: '安徽省',
      csCleanCity: '芜湖市',
      csCleanCounty: '鸠江区',
      csCleanPlace: '芜湖港',
      csCleanHarbor: '芜湖港',
      csCleanPlaceComputed: '芜湖港',
      mrvCleanDestinationList: [{ csGoalProvince: '江苏省', provinceCode: '320000', csGoalCity: '南京市', cityCode: '320100', csGoalPlace: '', countryCode: '', pierId: '' }],
      shipId: 'sh1001',
      id: '51004',
      shareUserId: '',
      shareType: '',
    })
    expect(env.toasts()).toEqual(['发布成功'])
    expect(env.store.getters.isReleaseShipModal).toBe(true)
    expect(env.emitted('RELEASE_POPUP')).toEqual(['RELEASE_POPUP'])
    expect(sheet.emitted('change')).toHaveLength(1)
    expect(sheetShown()).toBe(false)
    expect(env.clicks()).toEqual(['首页-一键报空', '首页-一键报空-立即报空'])
    // same AIS code as loaded: the ship position stays
    const helpers = env.platform.flags.$mrv_e as { getShipEmptyAddress: ReturnType<typeof vi.fn> }
    // The one call comes from opening the sheet; saving adds none.
    expect(helpers.getShipEmptyAddress).toHaveBeenCalledTimes(1)
  })

  it('a new AIS code resets and re-reads the ship position', async () => {
    setUp()
    env.signIn()
    // Stored before the sheet opens, so there is a known position for the save to reset.
    env.store.commit('SET_SHIP_LOCATION', { userId: 'u1001', longitude: 118.4, latitude: 31.3, city: '芜湖市' })
    await openSheet()
    // Only the last digit differs from the loaded 413851230, which is enough to count as another
    // ship.
    await type('release-nine-code', '413851239')
    await tap('release-submit')
    expect(env.bodyOf(PATHS.save)).toMatchObject({ shipNineCode: '413851239' })
    expect(env.store.state.location.shipLocation).toMatchObject({ longitude: '', latitude: '' })
    const helpers = env.platform.flags.$mrv_e as { getShipEmptyAddress: ReturnType<typeof vi.fn> }
    // One read on opening and one after the save.
    expect(helpers.getShipEmptyAddress).toHaveBeenCalledTimes(2)
  })

  // The first row is a delivered answer with an error code, whose own message is shown. The second
  // never gets an answer, so a general text takes its place. Both must leave the form intact for
  // another try.
  it.each<[string, PathAnswer, string]>([
    ['a business refusal shows its message', { code: 500, message: '该船今日已报空' }, '该船今日已报空'],
    ['a lost connection shows the system’s words', 'network', '操作失败'],
  ])('%s and keeps the sheet with its data', async (_case, answer, message) => {
    setUp({ [PATHS.save]: answer })
    env.signIn()
    const sheet = await openSheet()
    await tap('release-submit')
    expect(env.toasts()).toEqual([message])
    expect(sheetShown()).toBe(true)
    expect(form(sheet).csCode).toBe('皖芜湖货1138')
    expect(env.store.getters.isReleaseShipModal).toBe(false)
    expect(env.emitted('RELEASE_POPUP')).toEqual([])
    expect(env.control.ui.loading()).toBeNull()
  })
})

describe('destinations', () => {
  // A city-level choice: its own name and code describe the city, and the city and country parents
  // are empty. The form therefore has to take the city from areaName, giving 城1 for n = 1.
  const place = (n: number) => ({ areaCode: `32010${n}`, areaName: `城${n}`, areaLevel: 2, province: { areaCode: '320000', areaName: '江苏省' }, city: {}, country: {} })

  it('the picker gets the current list pre-selected; its answer replaces the list; five hide the add tag', async () => {
    setUp()
    env.signIn()
    const sheet = await openSheet()
    await tap('release-destination-add')
    const url = env.urls().at(-1) ?? ''
    expect(url.startsWith('/pages/common/cargo-port/cargo-port?title=选择城市&maxCount=5&checkeds=')).toBe(true)
    // checkeds is the last key of the URL, so everything after it is the JSON. The stored
    // destination is turned back into the picker's own shape with areaLevel 2.
    expect(JSON.parse(url.split('checkeds=')[1])).toEqual([{ areaLevel: 2, areaCode: '320100', areaName: '南京市' }])

    // The five answers do not include 南京市, so the result shows that the old list is replaced and
    // not extended.
    env.control.nav.top()?.channel.emit('confirm', [1, 2, 3, 4, 5].map(place))
    expect(form(sheet).mrvCleanDestinationList.map((d) => d.csGoalCity)).toEqual(['城1', '城2', '城3', '城4', '城5'])
    await env.flush()
    expect($('release-destination-add')).toBeNull()

    // The lookup returns the first matching element, so this removes 城1. Dropping to four brings
    // the add tag back.
    await tap('release-destination-del')
    expect(form(sheet).mrvCleanDestinationList.map((d) => d.csGoalCity)).toEqual(['城2', '城3', '城4', '城5'])
    expect($('release-destination-add')).not.toBeNull()
  })
})

describe('leaving', () => {
  it('with a bonus the mask asks first: staying keeps the form, leaving closes both', async () => {
    // The bonus is a number here and a string in the opening case; both forms have to work.
    setUp({ [PATHS.bonus]: { code: 0, data: 20 } })
    env.signIn()
    const sheet = await openSheet()
    await type('release-tonnage', '2900')
    await tapMask()
    expect($('leave-prompt')?.textContent).toContain('错失20元奖金机会')
    expect(sheetShown()).toBe(true)

    await tap('leave-stay')
    expect($('leave-prompt')).toBeNull()
    expect(sheetShown()).toBe(true)
    expect(form(sheet).csTonnage).toBe('2900')

    await tapMask()
    await tap('leave-close')
    expect(sheetShown()).toBe(false)
    // Staying is recorded as 确认 and leaving as 取消, since the prompt asks the user to keep going.
    // It is recorded as opened both times.
    expect(env.clicks()).toEqual([
      '首页-一键报空',
      '发布空船-奖金错失弹窗-开启',
      '发布空船-奖金错失弹窗-确认',
      '发布空船-奖金错失弹窗-开启',
      '发布空船-奖金错失弹窗-取消',
    ])
  })

  it.each<[string, unknown]>([
    ['empty', ''],
    ['0', '0'],
    ['none', null],
  ])('with a bonus of %s the mask closes the sheet at once', async (_case, bonus) => {
    setUp({ [PATHS.bonus]: { code: 0, data: bonus } })
    env.signIn()
    const sheet = await openSheet()
    await tapMask()
    expect($('leave-prompt')).toBeNull()
    expect(sheetShown()).toBe(false)
    // Each inner array holds the arguments of one emit: shown on opening, hidden on closing, with
    // nothing in between.
    expect(sheet.emitted('modalChange')).toEqual([[{ show: true }], [{ show: false }]])
  })

  // The second call is dropped while the prompt is up, so the amount stays 8 and does not change
  // to 9.
  it('openAactivityModal opens the prompt once however often it is called', async () => {
    setUp()
    env.signIn()
    const sheet = await openSheet()
    sheet.vm.openAactivityModal({ amount: 8 })
    sheet.vm.openAactivityModal({ amount: 9 })
    await env.flush()
    expect($('leave-amount')?.textContent).toBe('8')
    expect(env.clicks().filter((c) => c === '发布空船-奖金错失弹窗-开启')).toHaveLength(1)
  })
})

describe('the date', () => {
  async function pickDate(sheet: Sheet, values: number[]): Promise<void> {
    await tap('release-date')
    // The change is emitted on the picker component instead of scrolling its columns. The values
    // are year, month, day and number of days, so [2026, 3, 9, 7] means 2026-03-09 for 7 days.
    sheet.getComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: [], columnIndex: 3 })
    await env.flush()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await env.flush()
  }

  it('a picked date goes out as the picker writes it; the picker opens at today again every time', async () => {
    setUp()
    env.signIn()
    const sheet = await openSheet()
    await pickDate(sheet, [2026, 3, 9, 7])
    // Month, day and number of days are padded to two digits.
    expect($('release-date')?.textContent).toContain('2026-03-09 +07')

    await tap('release-date')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await env.flush()
    // Confirming without a change gives today again, not the 9 March picked before. The days
    // become the string "01", while a form whose picker was never used holds the number 1.
    expect(form(sheet)).toMatchObject({ vaildDays: '01', csCleanTime: TODAY, csCleanTimeText: `${TODAY} +01` })

    await pickDate(sheet, [2026, 4, 30, 15])
    await tap('release-submit')
    expect(env.bodyOf(PATHS.save)).toMatchObject({ vaildDays: '15', csCleanTime: '2026-04-30', csCleanTimeText: '2026-04-30 +15' })
  })
})
