// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { demoAsk, freshDemo, type Rec } from '../test-kit'
import cleanShipowner from './cleanShipowner'
import identity from './identity'
import quickRelease from './quick-release'

const ask = demoAsk([
  { file: 'cleanShipowner.ts', map: cleanShipowner },
  { file: 'identity.ts', map: identity },
  { file: 'quick-release.ts', map: quickRelease },
])

let state: DemoState
// A release saved in one test raises a counter in the state and ends the bonus, so the tests need
// a fresh state to stay independent of their order.
beforeEach(() => {
  ;({ state } = freshDemo())
})

/**
 * Throws on an unknown mobile, so a wrong number in a table row fails under that number and not
 * later as an undefined user.
 */
function account(mobile: string): DemoUser {
  const user = state.users.find((u) => u.mobile === mobile)
  if (!user) throw new Error(`no demo account ${mobile}`)
  return user
}

const get = async (mobile: string, path: string) => (await ask(state, account(mobile), 'GET', path)).data

describe('the demo accounts of the pop-ups', () => {
  // Ship statuses 0 to 3 all occur, and both 0 and 3 come with a real-name status of 0 and of 1,
  // so an answer that derived one value from the other would fail.
  it.each([
    ['13800000003', { authRealNameStatus: 0, authShipStatus: 0 }],
    ['13800000034', { authRealNameStatus: 0, authShipStatus: 3 }],
    ['13800000001', { authRealNameStatus: 1, authShipStatus: 3 }],
    ['13825000001', { authRealNameStatus: 1, authShipStatus: 0 }],
    ['13825000002', { authRealNameStatus: 1, authShipStatus: 1 }],
    ['13825000003', { authRealNameStatus: 1, authShipStatus: 2 }],
  ])('%s answers the certification state %j', async (mobile, status) => {
    expect(await get(mobile, '/mrvCleanShipowner/checkShipownerAuthStatus')).toEqual(status)
  })

  // The handler answers releaseBonus ?? FIRST_RELEASE_BONUS as text while the release count is 0.
  // The row with '0' guards the ??: with || a bonus of 0 would turn into '20'.
  it.each([
    ['13800000001', '20'],
    ['13825000004', '5'],
    ['13825000005', '0'],
  ])('%s is offered a release bonus of %s', async (mobile, bonus) => {
    expect(await get(mobile, '/mrvSettings/rewardOpportunityJudgment')).toBe(bonus)
  })

  it('an owner who has announced nothing prefills from the ship alone; the one-key save creates his first announcement and ends the bonus', async () => {
    const mobile = '13825000004'
    const before = (await get(mobile, '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo')) as Rec
    expect(before.mrvCleanShipowner).toBeNull()
    expect(before.mrvCleanDestinationList).toEqual([])
    expect(before.mrvShipowner).toMatchObject({ shipCode: '皖蚌埠货7702', shipNineCode: '413873305', shipCarryFreight: '1100', shipAutype: 3 })

    // The body has no id, so the handler adds a new announcement and does not look for one to
    // update.
    const saved = await ask(state, account(mobile), 'POST', '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey', {
      csCode: '皖蚌埠货7702',
      shipNineCode: '413873305',
      csTonnage: '1100',
      vaildDays: 1,
      csCleanTime: '2030-05-01',
      csCleanTimeText: '2030-05-01 +1',
      csCleanProvince: '安徽省',
      csCleanCity: '蚌埠市',
      csCleanPlace: '',
      csCleanPlaceComputed: '蚌埠市',
      csCleanCounty: '',
      csCleanHarbor: '',
      mrvCleanDestinationList: [{ csGoalProvince: '江苏省', provinceCode: '320000', csGoalCity: '南京市', cityCode: '320100' }],
    })
    expect(saved.code).toBe(0)
    const after = (await get(mobile, '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo')) as Rec
    expect(after.mrvCleanShipowner).toMatchObject({ csCode: '皖蚌埠货7702', csCleanCity: '蚌埠市', shipMemberid: account(mobile).userId })
    expect(after.mrvCleanDestinationList).toMatchObject([{ csGoalCity: '南京市', cityCode: '320100' }])
    // The save raised the release count from 0 to 1, and from then on the answer is an empty text,
    // where it was '5' before.
    expect(await get(mobile, '/mrvSettings/rewardOpportunityJudgment')).toBe('')
  })

  it('a certified ship without its AIS code and with a tonnage of 0: the sheet shows inputs and the 0 is refused there', async () => {
    const data = (await get('13825000005', '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo')) as Rec
    // The empty AIS code and the '0' come back unchanged. Sent on as they are, both would be
    // refused by the save, which wants nine digits and a tonnage above 0.
    expect(data.mrvShipowner).toMatchObject({ shipCode: '湘长沙港航货运0466号', shipNineCode: '', shipCarryFreight: '0', shipAutype: 3 })
    expect(data.mrvCleanShipowner).toMatchObject({ shipMemberid: account('13825000005').userId })
  })

  it('an agent without a ship answers neither ship nor announcement', async () => {
    const data = (await get('13824000001', '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo')) as Rec
    expect(data).toEqual({ mrvCleanShipowner: null, mrvShipowner: null, mrvCleanDestinationList: [] })
  })
})
