/*
 * Checks the logic behind the ship certification form without mounting a page: its rules, locks,
 * loading, request bodies and the steps after a submission. Most cases are table rows that change
 * one thing in a complete form or in a set of states that are all 0. The state numbers do not mean
 * the same everywhere: for the ship, 1 is in review, 2 rejected and 3 certified, while for a
 * document 1 is rejected, 2 approved and 4 in review.
 */
import { describe, expect, it } from 'vitest'

import { firstFailure } from '@/components/lq/lq-form/validate'

import {
  addressOfReport,
  allPassed,
  docLocked,
  emptyForm,
  finishSteps,
  firstBody,
  fromDetails,
  shipLocked,
  shipRules,
  slotValue,
  updateBody,
  type DocStates,
  type ShipCertForm,
} from './ship-form'

const AIS = 'https://assets.marivo.test/upload/ais-1.jpg'
const EP = 'https://assets.marivo.test/upload/ep-1.jpg'
const AC = 'https://assets.marivo.test/upload/ac-1.jpg'
const SHIP = 'https://assets.marivo.test/upload/ship-1.jpg'

/**
 * Passes every rule as it stands, so a case that changes one field fails for that field alone.
 * Contact name and mobile come from the user given to `emptyForm`, and the optional photos stay
 * empty.
 */
const FILLED: ShipCertForm = { ...emptyForm({ userName: '黄志明', userMobile: '13825000001' }), shipCode: '苏南通货5127', shipCarryFreight: '2300', scAisImg: AIS }
/**
 * `shipAutype` in here is the state of the AIS photo. The state of the ship itself is passed to
 * the functions as a separate number.
 */
const states = (s: Partial<DocStates> = {}): DocStates => ({ shipAutype: 0, scEpStatus: 0, scAsStatus: 0, shipCertStatus: 0, ...s })

describe('the rules', () => {
  // The rules take a function for the AIS state, so they can read its value when they run instead
  // of when they are built.
  const check = (form: Partial<ShipCertForm>, aisState = 0) => firstFailure({ ...FILLED, ...form }, shipRules(() => aisState))

  it.each<[string, Partial<ShipCertForm>, string | null]>([
    ['a full form', {}, null],
    ['no ship number', { shipCode: ' ' }, '请输入船号'],
    ['no deadweight', { shipCarryFreight: '' }, '请输入载重吨位'],
    ['a deadweight with a decimal point', { shipCarryFreight: '12.5' }, null],
    ['a deadweight with letters', { shipCarryFreight: '12a' }, '载重吨位输入格式有误，请重新输入'],
    ['a deadweight of a dot', { shipCarryFreight: '.' }, '载重吨位输入格式有误，请重新输入'],
    ['no contact', { shipName: '' }, '请输入联系人'],
    ['no phone', { shipMobile: '' }, '请输入联系方式'],
    ['no AIS photo', { scAisImg: '' }, '请上传《移动通讯业务/AIS标识证书》'],
    ['an AIS photo that never uploaded', { scAisImg: 'blob:http://localhost/9a1' }, '请上传《移动通讯业务/AIS标识证书》'],
    ['a river photo that never uploaded', { scEpImg: 'blob:http://localhost/9a2' }, '《内河船舶安全与保护书》第二页照片格式有误，请重新上传！'],
    ['a seaworthiness photo that never uploaded', { scAcImg: 'file:///tmp/a.jpg' }, '《内河船舶适航证书》照片格式有误，请重新上传！'],
    ['an inspection photo that never uploaded', { scShipImg: 'blob:x' }, '《船舶检验证书》船舶尺寸页照片格式有误，请重新上传！'],
    ['the optional photos stored', { scEpImg: EP, scAcImg: AC, scShipImg: SHIP }, null],
    ['the first of several failures', { shipCode: '', shipMobile: '' }, '请输入船号'],
  ])('%s: %j', (_case, form, message) => {
    // Null means that no rule failed. A local address such as "blob:" counts as a missing photo in
    // the required AIS slot, but gets a message about the format in an optional one, where an
    // empty value is fine. With several failures the earliest rule answers: number and mobile both
    // empty gives the message for the number.
    expect(check(form)).toBe(message)
  })

  it('a rejected AIS photo keeps the form refused until its state changes', () => {
    // The form is complete, so the state alone causes the refusal: 1 stops it and 4, with the same
    // photo, lets it through.
    expect(check({}, 1)).toBe('《移动通讯业务/AIS标识证书》认证失败，请重新上传！')
    expect(check({}, 4)).toBeNull()
  })
})

describe('locks and the second button', () => {
  it.each<[boolean, number, boolean]>([
    [false, 1, false],
    [false, 3, false],
    [true, 0, false],
    [true, 1, true],
    [true, 2, false],
    [true, 3, true],
  ])('update %s, ship state %i: ship number, deadweight and AIS locked %s', (update, state, locked) => {
    // Only an update can lock these fields, and then in states 1 and 3. A rejected ship (2) stays
    // open so that it can be corrected.
    expect(shipLocked(update, state)).toBe(locked)
  })

  it.each<[boolean, number, boolean]>([
    [false, 2, false],
    [true, 0, false],
    [true, 1, false],
    [true, 2, true],
    [true, 4, true],
  ])('update %s, document state %i: locked %s', (update, state, locked) => {
    // The numbers work differently from the ship's: 1 leaves a document open because it was
    // rejected, whereas 2 and 4 lock it.
    expect(docLocked(update, state)).toBe(locked)
  })

  it.each<[number, Partial<DocStates>, 'ScEpImg' | 'ScAcImg', boolean]>([
    [3, { scEpStatus: 2, shipCertStatus: 2 }, 'ScEpImg', true],
    [3, { scAsStatus: 2, shipCertStatus: 2 }, 'ScAcImg', true],
    [3, { scEpStatus: 2, shipCertStatus: 2 }, 'ScAcImg', false],
    [3, { scEpStatus: 2, shipCertStatus: 4 }, 'ScEpImg', false],
    [1, { scEpStatus: 2, shipCertStatus: 2 }, 'ScEpImg', false],
  ])('ship %i with %j, %s chosen: "确定" %s', (ship, docs, type, passed) => {
    // Needs a certified ship (3) and state 2 for both the chosen river certificate and the
    // inspection photo. In the third row the approved certificate is not the chosen one, whose
    // state is 0, so the result is false.
    expect(allPassed(true, ship, states(docs), type)).toBe(passed)
    // The same states never count as passed outside an update, whatever the row says.
    expect(allPassed(false, ship, states(docs), type)).toBe(false)
  })
})

describe('the load', () => {
  it('fills the form from the first element; the second river certificate wins', () => {
    const loaded = fromDetails(
      [
        {
          mrvShipowner: { shipCode: '皖安庆货0813', shipCarryFreight: 1900, shipName: '林长江', shipMobile: '13825000002', shipAutype: 1 },
          mrvShipownerCertification: { id: 'sc72', scAisImg: AIS, scEpImg: EP, scAcImg: AC, scShipImg: SHIP, shipAutype: 4, scEpStatus: '2' },
        },
      ],
      emptyForm({ userName: '林', userMobile: '138' }),
      'ScEpImg',
    )
    // The deadweight arrives as the number 1900 and becomes the string "1900", the type the form
    // and its rules work with.
    expect(loaded?.form).toEqual({ id: 'sc72', shipCode: '皖安庆货0813', shipCarryFreight: '1900', shipName: '林长江', shipMobile: '13825000002', scAisImg: AIS, scEpImg: EP, scAcImg: AC, scShipImg: SHIP })
    // The call passes "ScEpImg" as the current choice, but the record holds both river photos, so
    // the choice moves to "ScAcImg".
    expect(loaded?.certificateType).toBe('ScAcImg')
    // The 4 comes from the certification part, not the 1 in the ship part. The string "2" is
    // turned into a number, and states absent from the record become 0.
    expect(loaded?.states).toEqual(states({ shipAutype: 4, scEpStatus: 2 }))
    // The record has no member part, and an empty object stands in for it.
    expect(loaded?.records.member).toEqual({})
  })

  it.each([[[]], [null], [{ code: 0 }], [['x']]])('an answer without a first record (%j) leaves the defaults', (data) => {
    // Null tells the caller to keep what the form already holds. An empty list, no list at all and
    // a first element that is not an object are all treated alike.
    expect(fromDetails(data, FILLED, 'ScEpImg')).toBeNull()
  })
})

describe('the rejected mark', () => {
  it.each<[string, number, string[]]>([
    [AIS, 1, [`${AIS}?type=4`]],
    [`${AIS}?type=4`, 1, [`${AIS}?type=4`]],
    [AIS, 4, [AIS]],
    ['', 1, []],
  ])('%s in state %i goes to the uploader as %j', (address, state, value) => {
    // The mark is added once, so an address that already has it comes back unchanged. An empty
    // address gives an empty list even in state 1, so the uploader never receives a mark without a
    // photo.
    expect(slotValue(address, state)).toEqual(value)
  })

  it('the form keeps the plain address of a report', () => {
    // Undoes what `slotValue` adds, so the mark does not get into the form and from there into a
    // request. A report without photos, or no report, gives an empty string.
    expect(addressOfReport({ imgArr: [`${AIS}?type=4`] })).toBe(AIS)
    expect(addressOfReport({ imgArr: [] })).toBe('')
    expect(addressOfReport(null)).toBe('')
  })
})

describe('the bodies', () => {
  it('a first submission sends all three parts, the chosen river certificate only', () => {
    // Both river photos are filled in, but with "ScAcImg" chosen `scEpImg` has no key at all. An
    // update differs here: it sends the other certificate as an empty string to clear it.
    expect(firstBody({ ...FILLED, scEpImg: EP, scAcImg: AC, scShipImg: SHIP }, 'ScAcImg', 'u71')).toEqual({
      mrvShipowner: { shipCode: '苏南通货5127', shipCarryFreight: '2300', shipMobile: '13825000001', shipName: '黄志明' },
      mrvShipownerCertification: { scAisImg: AIS, scAcImg: AC, scShipImg: SHIP },
      mrvShipownerMember: { memberId: 'u71', shipownerType: 1 },
    })
    // Optional photos that are empty are left out of a first submission.
    expect(firstBody(FILLED, 'ScEpImg', 'u71').mrvShipownerCertification).toEqual({ scAisImg: AIS })
  })

  // The id comes from a loaded record and goes back with every update body below.
  const updating = { ...FILLED, id: 'sc73' }
  it.each<[string, ShipCertForm, number, Partial<DocStates>, 'ScEpImg' | 'ScAcImg', unknown]>([
    ['a rejected ship sends its AIS photo again', { ...updating, scShipImg: SHIP }, 2, { scEpStatus: 2, shipCertStatus: 1 }, 'ScEpImg', { id: 'sc73', scAisImg: AIS, scShipImg: SHIP }],
    ['a rejected ship with every document locked still sends the AIS photo', updating, 2, { scEpStatus: 2, shipCertStatus: 4 }, 'ScEpImg', { id: 'sc73', scAisImg: AIS }],
    ['a ship in review without optional photos: nothing to send', updating, 1, {}, 'ScEpImg', null],
    ['a certified ship whose documents are approved or in review: nothing to send', { ...updating, scEpImg: EP, scShipImg: SHIP }, 3, { scEpStatus: 2, shipCertStatus: 4 }, 'ScEpImg', null],
    ['the chosen seaworthiness certificate clears the other', { ...updating, scEpImg: EP, scAcImg: AC }, 3, {}, 'ScAcImg', { id: 'sc73', scEpImg: '', scAcImg: AC, scShipImg: '' }],
    ['a locked river certificate is not sent', { ...updating, scEpImg: EP, scShipImg: SHIP }, 3, { scEpStatus: 4, shipCertStatus: 1 }, 'ScEpImg', { id: 'sc73', scShipImg: SHIP }],
    ['a locked inspection photo is not sent', { ...updating, scEpImg: EP, scShipImg: SHIP }, 1, { scEpStatus: 1, shipCertStatus: 2 }, 'ScEpImg', { id: 'sc73', scEpImg: EP, scAcImg: '' }],
  ])('%s', (_case, form, ship, docs, type, documents) => {
    const body = updateBody(form, ship, states(docs), type)
    // Null means there is nothing to send, which is not the same as a body with empty photos. For
    // the certified ship with states 2 and 4 both slots are locked, so nothing remains. With
    // states 4 and 1 only the inspection photo is open and sent. A rejected ship always has a
    // body, since its AIS photo goes along even when both documents are locked.
    if (documents === null) expect(body).toBeNull()
    else expect(body).toEqual({ shipCode: '苏南通货5127', shipCarryFreight: '2300', mrvShipownerCertification: documents })
  })
})

describe('finishing', () => {
  // Both fields are needed to open the order. One row below passes the type without the id and
  // ends like a plain submission.
  const FAST = { type: 'supply-fast-order-detail', fastOrderId: 'fo9' }
  // Used on the archives page when `addressType` is given, whether "true" or "false"; only "true"
  // goes on to the address page.
  const PRIZE = '您的船舶信息已上传，请等待审核结果，审核通过后可领取奖品!'
  const PLAIN = '您的船舶信息已上传，请等待审核结果!'
  it.each<[string, 'archives' | 'certificate', boolean, Record<string, string>, unknown[]]>([
    ['archives, first, fast order', 'archives', false, FAST, [{ do: 'open', url: '/pages/order/supply-fast-order-detail?id=fo9' }]],
    ['archives, first, a fast-order type without its id', 'archives', false, { type: FAST.type }, [{ do: 'refresh' }, { do: 'dialog', text: PLAIN }, { do: 'back' }]],
    ['archives, first, prize without address', 'archives', false, { addressType: 'true' }, [{ do: 'refresh' }, { do: 'dialog', text: PRIZE }, { do: 'replace', url: '/pages/common/address/add-address' }]],
    ['archives, first, prize with address', 'archives', false, { addressType: 'false' }, [{ do: 'refresh' }, { do: 'dialog', text: PRIZE }, { do: 'back' }]],
    ['archives, update, prize without address', 'archives', true, { addressType: 'true' }, [{ do: 'dialog', text: PRIZE }, { do: 'replace', url: '/pages/common/address/add-address' }]],
    ['archives, update, a fast order is not opened', 'archives', true, FAST, [{ do: 'dialog', text: PLAIN }, { do: 'refresh' }, { do: 'reload' }, { do: 'back' }]],
    ['certificate, first', 'certificate', false, {}, [{ do: 'toast', text: '提交成功，请等待审核' }, { do: 'refresh' }, { do: 'back' }]],
    ['certificate, first, fast order', 'certificate', false, FAST, [{ do: 'toast', text: '提交成功，请等待审核' }, { do: 'open', url: '/pages/order/supply-fast-order-detail?id=fo9' }]],
    ['certificate, update', 'certificate', true, { addressType: 'true' }, [{ do: 'toast', text: '提交成功，请等待审核' }, { do: 'refresh' }, { do: 'reload' }, { do: 'back' }]],
  ])('%s', (_case, page, update, query, steps) => {
    // The certificate page hands over just these two fields, so the `addressType` in its last row
    // changes nothing. The steps are compared as an ordered list: a first submission from the
    // archives refreshes before its dialog, an update without a prize only after it.
    expect(finishSteps(page, update, page === 'certificate' ? { type: query.type, fastOrderId: query.fastOrderId } : query)).toEqual(steps)
  })
})
