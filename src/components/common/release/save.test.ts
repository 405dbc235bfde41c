/*
 * Checks a release save from validation to the request body. A form that passes is built once and
 * each row overrides only the fields it is about, so a failure points at that field. The rules are
 * run for their first message, the plan is compared whole, and the body is checked for what it
 * carries, what it leaves out and what it must not share with the form. The ship to remember comes
 * last.
 */
import { describe, expect, it } from 'vitest'

import { firstFailure } from '@/components/lq/lq-form/validate'

import { newReleaseForm, type ReleaseForm } from './form'
import { cleanTimeRule, payloadBase, releasePayload, releaseRules, savePlanOf, shipToRemember } from './save'

/**
 * A fixed day serves both the form and the rules, so no result depends on the clock. Dates are
 * compared as text, which orders correctly because "YYYY-MM-DD" is zero-padded.
 */
const TODAY = '2026-03-05'

/** A form that passes every rule. */
function filled(values: Partial<ReleaseForm> = {}): ReleaseForm {
  // `values` is spread last, so a row can also break a field filled here, for example with an
  // empty `csTonnage`.
  return {
    ...newReleaseForm(TODAY),
    csCode: '皖芜湖货1138',
    csTonnage: '3200',
    csCleanProvince: '安徽省',
    csCleanCity: '芜湖市',
    csCleanPlaceComputed: '芜湖市',
    ...values,
  }
}

describe('the rules, in order', () => {
  // The ship number only picks the wording of the missing-code message: 0 asks to type one, 2 asks
  // to choose a ship. "0" passes the format check and fails the positive one, hence a different
  // message from "12a". The last two rows break several fields at once to pin the order of the
  // rules.
  it.each([
    ['a filled form passes', {}, 0, null],
    ['no ship number typed', { csCode: ' ' }, 0, '请输入船号'],
    ['no ship chosen', { csCode: '' }, 2, '请选择船只'],
    ['no tonnage', { csTonnage: '' }, 0, '请输入载重吨位'],
    ['a tonnage of "12a"', { csTonnage: '12a' }, 0, '载重吨位输入格式有误，请重新输入'],
    ['a tonnage of 12.5', { csTonnage: 12.5 }, 0, null],
    ['a tonnage of "12.5"', { csTonnage: '12.5' }, 0, null],
    ['a negative tonnage', { csTonnage: '-5' }, 0, '载重吨位输入格式有误，请重新输入'],
    ['a tonnage of 0', { csTonnage: '0' }, 0, '请输入正确的载重吨位'],
    ['a tonnage of "0.0"', { csTonnage: '0.0' }, 0, '请输入正确的载重吨位'],
    ['a tonnage of the number 0', { csTonnage: 0 }, 0, '请输入正确的载重吨位'],
    ['a tonnage in exponent form', { csTonnage: '1e3' }, 0, '载重吨位输入格式有误，请重新输入'],
    ['no date', { csCleanTime: '' }, 0, '请选择空船日期'],
    ['a date before today', { csCleanTime: '2026-03-04' }, 0, '空船日期时间不能小于当天'],
    ['today', { csCleanTime: TODAY }, 0, null],
    ['a later date', { csCleanTime: '2027-01-01' }, 0, null],
    ['no free place', { csCleanPlaceComputed: '' }, 0, '请选择空船地'],
    ['a remark of 101 characters', { remark: '黄'.repeat(101) }, 0, '备注内容长度在100个字符内'],
    ['a remark of 100 characters', { remark: '黄'.repeat(100) }, 0, null],
    ['an empty remark', { remark: '' }, 0, null],
    ['the first failure wins', { csTonnage: '12a', csCleanTime: '2026-03-04', csCleanPlaceComputed: '', remark: '黄'.repeat(101) }, 0, '载重吨位输入格式有误，请重新输入'],
    ['the date before the place', { csCleanTime: '2026-03-04', csCleanPlaceComputed: '' }, 0, '空船日期时间不能小于当天'],
  ])('%s', (_case, values, shipNumber, message) => {
    expect(firstFailure(filled(values), releaseRules(shipNumber, TODAY))).toBe(message)
  })

  it('without today a past date passes, as the paid fast release wants', () => {
    // Called without a day, the rule has no validator, so only the check for an empty date
    // remains.
    expect(firstFailure(filled({ csCleanTime: '2020-01-01' }), [cleanTimeRule()])).toBeNull()
  })
})

describe('which request a save makes', () => {
  // An update needs an id and either kind 1 or a history. Its commit type is kind + 1, so 51007
  // with kind 0 gives 1 and with kind 1 gives 2; a publish is 1 whatever the kind, as the last row
  // shows.
  it.each([
    ['publish, no history', 0, false, undefined, 'save', '发布', 1],
    ['publish over a ship’s latest announcement updates it', 0, true, 51007, 'update', '保存', 1],
    ['save changes', 1, false, 51007, 'update', '保存', 2],
    ['history in state 1 left no id: publish', 0, true, undefined, 'save', '发布', 1],
    ['save changes of a form without an id: publish', 1, false, '', 'save', '发布', 1],
  ] as const)('%s', (_case, kind, isHistory, id, operation, verb, commitType) => {
    expect(savePlanOf(kind, isHistory, { id })).toEqual({ operation, verb, loadingText: `${verb}中...`, successText: `${verb}成功`, commitType })
  })
})

describe('the body', () => {
  // `releasePayload` reads nothing of the plan but the commit type, so this much is enough.
  const plan = { commitType: 2 as const }

  it('carries the whole form, the date as csCleanTimes only, the source, the commit type and the owner', () => {
    const form = filled({ id: 51007, csCleanTime: '2026-03-09', vaildDays: '07', csCleanTimeText: '2026-03-09 +07', remark: '可装黄沙' })
    const body = releasePayload(form, plan, 'u-1001')
    expect(body).toMatchObject({ id: 51007, csCleanTimes: '2026-03-09', csSource: 3, commitType: 2, shipMemberid: 'u-1001', vaildDays: '07', csCleanTimeText: '2026-03-09 +07', remark: '可装黄沙', csCleanPlaceComputed: '芜湖市' })
    // `toMatchObject` ignores extra keys, so the absence needs its own check. The next one proves
    // that the date was deleted from the copy and not from the form.
    expect(body).not.toHaveProperty('csCleanTime')
    expect(form.csCleanTime).toBe('2026-03-09')
  })

  it.each([
    ['a certified ship', 2, true],
    ['the text "2"', '2', true],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['empty', '', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('shipId goes with a ship certification of %s: %s', (_case, shipAutype, sent) => {
    // The form always holds ship 301; only the certification decides whether the number goes out.
    const body = releasePayload(filled({ shipId: 301, shipAutype }), plan, 'u-1001')
    // Tests the key itself, since `payloadBase` deletes it rather than setting it to undefined.
    expect('shipId' in body).toBe(sent)
    if (sent) expect(body.shipId).toBe(301)
  })

  it.each([
    ['a photo', 'https://assets.example/ship/301.jpg', 'https://assets.example/ship/301.jpg'],
    ['no photo', undefined, ''],
    ['an emptied photo', '', ''],
  ])('exactly one picture entry with %s', (_case, scAisImg, pictureUrl) => {
    // The two entries already in the form must not survive: the list is rebuilt from `scAisImg`
    // alone, and without a photo it still has one entry with an empty address.
    const form = filled({ scAisImg, mrvCleanShipownerPictureList: [{ pictureUrl: 'a' }, { pictureUrl: 'b' }] })
    expect(releasePayload(form, plan, 'u-1001').mrvCleanShipownerPictureList).toEqual([{ pictureUrl }])
  })

  it('copies the lists, so the sent body and the form never share them', () => {
    const form = filled({ mrvCleanDestinationList: [{ csGoalCity: '南京市', cityCode: '320100' }], csCargoPorts: [{ text: 'a', extra: {} }] })
    const body = payloadBase(form, 'u-1001')
    // Writes into an entry of the sent list; had only the outer form been spread, this would
    // change the form's destination too.
    body.mrvCleanDestinationList[0].cityCode = 'changed'
    expect(form.mrvCleanDestinationList[0].cityCode).toBe('320100')
    expect(body.csCargoPorts).not.toBe(form.csCargoPorts)
    // `payloadBase` keeps the date under its form name as well; only `releasePayload` removes it.
    expect(body).toHaveProperty('csCleanTime', TODAY)
  })
})

describe('the ship remembered for the next release', () => {
  // Both numbers must be 0, a publish and a typed ship; either one being 1 gives null.
  it.each([
    ['a typed ship after a publish', 0, 0, { csCode: '皖芜湖货1138', csTonnage: '3200' }],
    ['a chosen ship', 0, 1, null],
    ['a typed ship after saving changes', 1, 0, null],
  ] as const)('%s', (_case, kind, shipNumber, remembered) => {
    expect(shipToRemember(filled(), kind, shipNumber)).toEqual(remembered)
  })
})
