/*
 * Checks the supply form at two levels: the rule list, the photo reading and the payload builder
 * as plain functions, then the mounted page from typed fields to the body that reaches the save
 * path. Page tests go through open(), which mounts the page with one answer per request path and
 * hands back helpers to fill, pick a date, report a photo and submit. FILLED is the shared valid
 * form, and a case spreads it and overrides just the fields it is about. Requests are read back as
 * whole lists, so a stray or repeated save fails a test as surely as a wrong body.
 */
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import LqUpload from '@/components/lq/lq-upload/lq-upload.vue'
import type { UploadComplete } from '@/components/lq/lq-upload/status'
import { firstFailure } from '@/components/lq/lq-form/validate'
import { freshFake, mountPage, type PathAnswer } from '@/test-kit'

import { newSupplyForm, photoOfReport, SUPPLY_RULES, supplyPayload, type SupplyForm } from './components/use-release-supply'
import ReleaseSupply from './release-supply.vue'

// vitest hoists this call above the imports, so the page loads against the mocked platform. The
// factory has to import its helper dynamically, because static imports are not ready when it runs.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const SAVE = '/mrvGoods/saveGoodsOrder'
const STORED_PHOTO = 'https://assets.marivo.test/upload/goods-3001.jpg'

/** Everything the rules ask for, as a user would type it. */
const FILLED: SupplyForm = {
  ...newSupplyForm(),
  goodsLoadingDock: '南京龙潭港',
  goodsArriveHorseName: '武汉阳逻港',
  goodsLoadDate: '2027-03-09',
  goodsName: '黄沙',
  goodsWeight: '3000',
  goodsMinWeight: '2000',
  goodsMaxWeight: '3500',
}

/**
 * Builds what the upload component reports. The default status 1 lets a submit go through, while 2
 * makes the page treat the photo as still uploading.
 */
const report = (imgArr: string[], status: UploadComplete['status'] = 1): UploadComplete => ({ status, imgArr, params: '', manual: false })

describe('the rule list', () => {
  it.each([
    ['goodsLoadingDock', '请选择装货港'],
    ['goodsArriveHorseName', '请选择卸货港'],
    ['goodsLoadDate', '请选择装货日期'],
    ['goodsName', '请输入货物名称'],
    ['goodsWeight', '请输入货物吨位'],
    ['goodsMinWeight', '请输入船舶最小吨位'],
    ['goodsMaxWeight', '请输入船舶最大吨位'],
  ] as const)('%s left empty (or blank) gives "%s"', (field, message) => {
    // The computed key overwrites one field of a valid form, so the message can come from that
    // field's rule alone.
    expect(firstFailure({ ...FILLED, [field]: '' }, SUPPLY_RULES)).toBe(message)
    // Three spaces must fail like an empty text; a check for '' alone would let them through.
    expect(firstFailure({ ...FILLED, [field]: '   ' }, SUPPLY_RULES)).toBe(message)
  })

  it('reports the first empty field in the order of the rows', () => {
    expect(firstFailure(newSupplyForm(), SUPPLY_RULES)).toBe('请选择装货港')
    // Two fields are empty here, and the name's message wins because its rule stands before the
    // one for the largest tonnage.
    expect(firstFailure({ ...FILLED, goodsName: '', goodsMaxWeight: '' }, SUPPLY_RULES)).toBe('请输入货物名称')
  })

  it('passes with the optional fields empty', () => {
    // null is the passing result, so callers can tell it from any message text.
    expect(firstFailure(FILLED, SUPPLY_RULES)).toBeNull()
  })
})

describe('the photo', () => {
  it.each([
    ['a stored photo', report([STORED_PHOTO]), STORED_PHOTO],
    ['the photo removed', report([]), false],
    ['a report without a list', {}, false],
  ])('%s', (_case, answer, photo) => {
    // No photo reads as false, not as an empty text, both for an empty list and for a report that
    // has no list at all.
    expect(photoOfReport(answer)).toBe(photo)
  })

  it('a photo that never reached the backend is not sent, the form keeps it', () => {
    // A blob: address means something only inside the browser that made it, so the payload
    // replaces it with false. The form object must stay unchanged, or the preview would vanish
    // after a failed save.
    const form = { ...FILLED, scAisImg: 'blob:http://localhost/3f2a' }
    expect(supplyPayload(form).scAisImg).toBe(false)
    expect(form.scAisImg).toBe('blob:http://localhost/3f2a')
    expect(supplyPayload({ ...FILLED, scAisImg: STORED_PHOTO }).scAisImg).toBe(STORED_PHOTO)
  })
})

/**
 * Mounts the page for a user with an id and a mobile number; the answers are keyed by request
 * path, and a test that never saves can leave them out.
 */
async function open(answers: Record<string, PathAnswer> = {}) {
  const m = await mountPage(ReleaseSupply, {
    route: 'pages/tabbar/release/release-supply',
    user: { userId: 'u1001', userMobile: '13800000001' },
    answers,
  }).load()
  const input = (field: string) => m.wrapper.get(`[data-test="release-supply-${field}"]`)
  const fill = async (form: Partial<SupplyForm>) => {
    // Fields are set one after another as a user would. The date has no text input and goes
    // through the picker; every other key given needs an element with its data-test name, since
    // get throws when there is none.
    for (const [field, value] of Object.entries(form)) {
      if (field === 'goodsLoadDate') await pickDate(String(value))
      else await input(field).setValue(value)
    }
  }
  /** Opens the date row's picker, turns its wheels to the day and confirms. */
  const pickDate = async (day: string) => {
    await m.click('release-supply-date')
    const picker = m.wrapper.findComponent(DatePicker)
    // Emitting the model update stands in for turning the wheels: '2027-03-09' becomes ['2027',
    // '03', '09']. The flush after it lets the new value reach the picker before confirm reads it.
    picker.vm.$emit('update:modelValue', day.split('-'))
    await flushPromises()
    await picker.get('.van-picker__confirm').trigger('click')
    await flushPromises()
  }
  return {
    ...m,
    input,
    fill,
    pickDate,
    // Reads the live DOM value, so the assertions see what the user sees and not the component's
    // state.
    value: (field: string) => (input(field).element as HTMLInputElement).value,
    photo: async (answer: UploadComplete) => {
      // Speaks for the upload component, so no file is chosen or uploaded in these tests.
      m.wrapper.findComponent(LqUpload).vm.$emit('complete', answer)
      await flushPromises()
    },
    submit: () => m.click('release-supply-submit'),
    sent: () => m.env.bodies(SAVE),
    tip: () => m.wrapper.find('[data-test="lq-form-tip"]').text(),
  }
}

describe('publishing', () => {
  beforeEach(() => {
    freshFake()
  })

  it('sends a copy of the form and starts again from an empty one', async () => {
    const m = await open({ [SAVE]: { code: 0, data: null } })
    await m.fill({ ...FILLED, goodsShipNum: '2', gpSettlementTypes: '卸货后付清', remark: '随到随装' })
    await m.photo(report([STORED_PHOTO]))
    await m.submit()
    // Comparing the whole list pins both the count and the exact body. The typed values must still
    // be in it although the page has emptied its form by now.
    expect(m.sent()).toEqual([{ ...FILLED, goodsShipNum: '2', gpSettlementTypes: '卸货后付清', remark: '随到随装', scAisImg: STORED_PHOTO }])
    expect(m.toasts()).toContain('发布成功')
    expect(m.value('goodsLoadingDock')).toBe('')
    expect(m.value('remark')).toBe('')
    // find is used because the element should be gone; get would throw before exists() could
    // answer.
    expect(m.wrapper.find('[data-test="release-supply-date-text"]').exists()).toBe(false)
  })

  // A refusal with words shows those words; an empty message and a lost connection both fall back
  // to the same general text.
  it.each([
    ['a refusal', { code: 500, message: '船舶最小吨位不能大于船舶最大吨位' } as PathAnswer, '船舶最小吨位不能大于船舶最大吨位'],
    ['a refusal without words', { code: 7, message: '' } as PathAnswer, '出错啦~'],
    ['no answer', 'network' as PathAnswer, '出错啦~'],
  ])('%s: the toast says so, nothing is reported as published and the form stays', async (_case, answer, toast) => {
    const m = await open({ [SAVE]: answer })
    await m.fill({ ...FILLED, remark: '随到随装' })
    await m.submit()
    expect(m.toasts()).toContain(toast)
    expect(m.toasts()).not.toContain('发布成功')
    expect(m.value('goodsWeight')).toBe('3000')
    expect(m.value('remark')).toBe('随到随装')
    expect(m.wrapper.get('[data-test="release-supply-date-text"]').text()).toBe('2027-03-09')
    // The second submit proves that a failure leaves the page ready for a retry: the form is still
    // valid and the guard against double taps has been released, so two bodies are recorded.
    await m.submit()
    expect(m.sent()).toHaveLength(2)
  })

  it('a failing rule shows its tip, sends nothing and keeps what was typed', async () => {
    // The backend would accept the save, so an empty list of requests can only mean that the rule
    // stopped it.
    const m = await open({ [SAVE]: { code: 0, data: null } })
    await m.fill({ ...FILLED, goodsMinWeight: '' })
    await m.submit()
    expect(m.tip()).toBe('请输入船舶最小吨位')
    expect(m.sent()).toEqual([])
    expect(m.value('goodsName')).toBe('黄沙')
  })

  it('a second tap while the first save runs sends nothing more', async () => {
    const m = await open({ [SAVE]: { code: 0, data: null } })
    await m.fill(FILLED)
    const button = m.wrapper.get('[data-test="release-supply-submit"]')
    // trigger dispatches its event before it returns a promise, so both clicks land before the
    // first save can finish. Awaiting them in turn would give the first one time to move on.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(m.sent()).toHaveLength(1)
  })

  it('waits for a photo still uploading', async () => {
    const m = await open({ [SAVE]: { code: 0, data: null } })
    await m.fill(FILLED)
    // The local preview with status 2 holds the submit back with a toast. Nothing is queued: the
    // user has to submit again after the finished report arrives.
    await m.photo(report(['blob:http://localhost/3f2a'], 2))
    await m.submit()
    expect(m.toasts()).toContain('照片上传中, 请照片上传完成后再试！')
    expect(m.sent()).toEqual([])
    await m.photo(report([STORED_PHOTO]))
    await m.submit()
    expect(m.sent()[0]).toMatchObject({ scAisImg: STORED_PHOTO })
  })
})

describe('the rows', () => {
  beforeEach(() => {
    freshFake()
  })

  it('the date row opens the picker and shows the later of two picks', async () => {
    const m = await open()
    expect(m.wrapper.get('[data-test="release-supply-date"]').text()).toContain('请选择装货日期')
    await m.pickDate('2027-03-09')
    // The second pick runs through the same picker and must replace the first day, not be ignored.
    await m.pickDate('2027-04-01')
    expect(m.wrapper.get('[data-test="release-supply-date-text"]').text()).toBe('2027-04-01')
  })

  it('removing the photo leaves none to send', async () => {
    const m = await open({ [SAVE]: { code: 0, data: null } })
    await m.fill(FILLED)
    await m.photo(report([STORED_PHOTO]))
    await m.photo(report([]))
    await m.submit()
    // After a removal the key is still sent, with false as its value, and the address reported
    // earlier must not linger.
    expect(m.sent()[0]).toMatchObject({ scAisImg: false })
  })

  it('the sample link shows the sample photo', async () => {
    const m = await open()
    await m.click('release-supply-sample')
    expect(m.env.control.device.callsOf('previewImage')).toHaveLength(1)
  })
})
