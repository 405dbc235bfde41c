// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import { catalogue } from '../../src/core/apis/catalogue'
import type { DemoState, DemoUser } from '../demo-types'
import { mergeHandlers, strayHandlerKeys } from '../load'
import { demoAsk, freshDemo, handlerFolder, type Rec } from '../test-kit'
import cleanShipowner from './cleanShipowner'
import quickRelease from './quick-release'

/**
 * Loaded once, before the tests are defined, and used by the offers test alone; files stays
 * limited to the two maps whose keys are checked against the catalogue.
 */
const goods = await handlerFolder('goods')

const files = [
  { file: 'cleanShipowner.ts', map: cleanShipowner },
  { file: 'quick-release.ts', map: quickRelease },
]
const ask = demoAsk(files)

let state: DemoState
let owner: DemoUser
let other: DemoUser
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

const release = (user: DemoUser, body: Rec) => ask(state, user, 'POST', '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey', body)

async function prefill(user: DemoUser): Promise<Rec> {
  return (await ask(state, user, 'GET', '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo')).data as Rec
}

describe('the quick release of the demo', () => {
  it('each handler answers a row of the client catalogue, once', () => {
    expect(strayHandlerKeys(mergeHandlers(files), catalogue)).toEqual([])
  })

  it('prefills with the last announcement and its ship, releases it again and earns the bonus once', async () => {
    const before = await prefill(owner)
    const last = before.mrvCleanShipowner as Rec
    expect(before.mrvShipowner).toMatchObject({ shipCode: '皖芜湖货1138', shipNineCode: '413851230', shipAutype: 3 })
    expect(last.shipMemberid).toBe(owner.userId)
    expect((await ask(state, owner, 'GET', '/mrvSettings/rewardOpportunityJudgment')).data).toBe('20')

    // The id of the last announcement makes this an update in place. Of the spread fields the
    // handler keeps those releaseFields picks, so the old csStatus in last is not taken over.
    const saved = await release(owner, { ...last, csTonnage: '3000', csCleanTime: '2030-05-01', vaildDays: 2, shipNineCode: '413851230', id: last.id, csCleanTimeText: '2030-05-01 +2' })
    expect(saved).toMatchObject({ code: 0, message: '发布成功' })
    const after = (await prefill(owner)).mrvCleanShipowner as Rec
    // Same id as before, with the new tonnage and days; csStatus 0 is the seeking state that a
    // release sets again.
    expect(after).toMatchObject({ id: last.id, csTonnage: '3000', csCleanTime: '2030-05-01', vaildDays: 2, csStatus: 0 })

    expect((await ask(state, owner, 'GET', '/mrvSettings/rewardOpportunityJudgment')).data).toBe('')
    // A first release tells 20 with a raise of 0; a second one would have set the raise to 120.
    // Reading the pop-up deletes it, so the next request gets null.
    expect((await ask(state, owner, 'GET', '/mrvSettings/open/homePopupOnce')).data).toEqual({ type: '6', parameters: { initialAmount: 20, increaseInAmount: 0 } })
    expect((await ask(state, owner, 'GET', '/mrvSettings/open/homePopupOnce')).data).toBeNull()
  })

  // Each change is laid over a body that is otherwise valid, so the message belongs to that
  // change. Eight digits fail the nine-digit pattern, and '0' fails the test for a tonnage above
  // 0.
  it.each([
    ['an AIS code of eight digits', { shipNineCode: '41385123' }, 'AIS九位码格式不正确'],
    ['no place', { csCleanProvince: '', csCleanCity: '' }, '请选择空船地'],
    ['a tonnage of 0', { csTonnage: '0' }, '请输入正确的载重吨位'],
  ])('refuses %s', async (_case, change, message) => {
    const body = { csCode: '皖芜湖货1138', shipNineCode: '413851230', csTonnage: '3200', csCleanTime: '2030-05-01', csCleanProvince: '安徽省', csCleanCity: '芜湖市', ...change }
    expect(await release(owner, body)).toMatchObject({ code: 500, message })
  })

  it('another owner’s announcement id is refused', async () => {
    const theirs = (await prefill(other)).mrvCleanShipowner as Rec
    // Apart from the id the body must be valid, because the fields are checked before the owner: a
    // bad field would answer 500 and hide the 403. A city without a province is enough for the
    // place.
    const body = { csCode: '皖芜湖货1138', shipNineCode: '413851230', csTonnage: '3200', csCleanTime: '2030-05-01', csCleanCity: '芜湖市', id: theirs.id }
    expect((await release(owner, body)).code).toBe(403)
  })

  it('answers one pier by id, nothing for an unknown one', async () => {
    expect((await ask(state, owner, 'GET', '/mrvPier/getPiersByOne/5013')).data).toMatchObject({ id: 5013, pier: '芜湖朱家桥码头', cityName: '芜湖市', countryName: '鸠江区' })
    expect((await ask(state, owner, 'GET', '/mrvPier/getPiersByOne/1')).data).toBeNull()
  })

  it('the offers carry pier ids, mostly of their own cities and now and then of another', async () => {
    const withGoods = demoAsk([...files, ...goods])
    const page = (await withGoods(state, owner, 'POST', '/mrvAllGoods/searchRecommendedGoodsV4', { tabIndex: 2, pageNum: 1, pageSize: 20 })).data as Rec
    const offers = (page.records ?? page.list) as Rec[]
    expect(offers.length).toBeGreaterThan(5)
    let inCity = 0
    let elsewhere = 0
    for (const offer of offers) {
      // Pairs the pier id at either end of the offer with the city of the same end.
      for (const [id, city] of [
        [offer.goodsLoadingDock, offer.goodsStartCity],
        [offer.goodsUnloadingTerminal, offer.goodsArriveCity],
      ]) {
        const pier = (await withGoods(state, owner, 'GET', `/mrvPier/getPiersByOne/${String(id)}`)).data as Rec | null
        expect(pier, String(id)).not.toBeNull()
        if (pier?.cityName === city) inCity += 1
        else elsewhere += 1
      }
    }
    // Compares the two counts instead of fixing them, so the demo goods may change as long as both
    // kinds occur and matches prevail.
    expect(inCity).toBeGreaterThan(elsewhere)
    expect(elsewhere).toBeGreaterThan(0)
  })
})
