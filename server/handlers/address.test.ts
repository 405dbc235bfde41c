// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { demoAsk, freshDemo, rows, type Rec } from '../test-kit'
import address from './address'

/**
 * Drives the address calls by method and path, as a client would, on a state taken from freshDemo
 * before each test. After a write the tests read the list again, so they check what was stored as
 * well as what was answered. Two users take part, so that ownership can be tested from the
 * outside. The rule running through most cases is that an owner has exactly one default and that
 * it leads the list.
 */
const ask = demoAsk([{ file: 'address.ts', map: address }])

let state: DemoState
let owner: DemoUser
let other: DemoUser
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

const LIST = '/mrvUserAddress/selectAll'
/**
 * The page size of 100 is meant to bring the whole book back in one page, so comparisons cover all
 * rows.
 */
const listBody = (userId: string) => ({ current: 1, size: 100, sort: 'defaultAddress,updateTime', order: 'descending,descending', model: { userId } })
/**
 * Leaves out userId and defaultAddress, so each test states whose address it is and whether it
 * asks for the mark.
 */
const NEW = { consignee: '李明', userPhoneNumber: '13700001111', province: '湖北省', city: '武汉市', district: '青山区', detailedAddress: '建设一路9号' }

async function book(user = owner): Promise<Rec[]> {
  return rows(await ask(state, user, 'POST', LIST, listBody(user.userId)))
}
const ids = (list: Rec[]) => list.map((a) => a.id)
/**
 * Returns ids instead of a count, so one comparison shows both how many defaults there are and
 * which one it is.
 */
const defaults = (list: Rec[]) => list.filter((a) => a.defaultAddress === 1).map((a) => a.id)

describe('the demo address book', () => {
  it('lists a few addresses of the owner, the one default first, then newest first', async () => {
    const list = await book()
    expect(list.length).toBeGreaterThanOrEqual(3)
    expect(list.every((a) => a.userId === owner.userId)).toBe(true)
    expect(defaults(list)).toEqual([list[0].id])
    // The default is cut off first because it leads whatever its updateTime; only the rows behind
    // it follow the time order.
    const rest = list.slice(1).map((a) => Number(a.updateTime))
    // Sorts a copy. Sorting rest itself would compare the array with itself and always pass.
    expect(rest).toEqual([...rest].sort((a, b) => b - a))
  })

  it('a new default address takes the mark from the old one and leads the list', async () => {
    const added = await ask(state, owner, 'POST', '/mrvUserAddress/userAddAddress', { ...NEW, userId: owner.userId, defaultAddress: 1 })
    expect(added.code).toBe(0)
    const list = await book()
    expect(list[0]).toMatchObject({ ...NEW, id: (added.data as Rec).id, defaultAddress: 1 })
    expect(defaults(list)).toEqual([list[0].id])
  })

  it('a new address without the mark joins behind the default', async () => {
    const before = await book()
    await ask(state, owner, 'POST', '/mrvUserAddress/userAddAddress', { ...NEW, userId: owner.userId, defaultAddress: 0 })
    const list = await book()
    expect(list[0].id).toBe(before[0].id)
    // Second place is right because only the default outranks the latest updateTime.
    expect(list[1]).toMatchObject(NEW)
  })

  it('making another address the default moves it to the top; an edit keeps what was sent', async () => {
    const [first, , third] = await book()
    expect((await ask(state, owner, 'PUT', '/mrvUserAddress/userChangeAddress', { ...third, defaultAddress: 1 })).code).toBe(0)
    let list = await book()
    expect(ids(list)[0]).toBe(third.id)
    expect(defaults(list)).toEqual([third.id])
    // This row was read while it was still the default, so it carries a 1; without the explicit 0
    // the edit would take the mark back.
    await ask(state, owner, 'PUT', '/mrvUserAddress/userChangeAddress', { ...first, detailedAddress: '长江中路99号', defaultAddress: 0 })
    list = await book()
    expect(list.find((a) => a.id === first.id)).toMatchObject({ detailedAddress: '长江中路99号', defaultAddress: 0 })
  })

  it('deleting the default hands the mark to the newest of the rest', async () => {
    const [first, second] = await book()
    expect((await ask(state, owner, 'DELETE', `/mrvUserAddress/deleteUserAddress/${String(first.id)}`)).code).toBe(0)
    const list = await book()
    expect(ids(list)).not.toContain(first.id)
    // The second row was already the newest behind the default, so it is the expected heir.
    expect(defaults(list)).toEqual([second.id])
  })

  it.each([
    ['a name', { consignee: '' }, '请输入收货人'],
    ['a phone of 10 digits', { userPhoneNumber: '1380000000' }, '请输入正确的联系电话'],
    ['a region', { province: '' }, '请选择省市区'],
    ['a street', { detailedAddress: ' ' }, '请输入详细地址'],
  ])('an address without %s is refused in words and not stored', async (_label, change, message) => {
    const before = await book()
    const answer = await ask(state, owner, 'POST', '/mrvUserAddress/userAddAddress', { ...NEW, ...change, userId: owner.userId, defaultAddress: 1 })
    expect(answer).toMatchObject({ message })
    expect(answer.code).not.toBe(0)
    // The refused form asked for the mark, so comparing the whole list also proves that the old
    // default kept it.
    expect(await book()).toEqual(before)
  })

  it("another owner's address is neither changed nor deleted", async () => {
    const [mine] = await book()
    // Sends the caller's own userId, so the refusal has to come from the ownership of the address
    // and not from the id in the body.
    const change = await ask(state, other, 'PUT', '/mrvUserAddress/userChangeAddress', { ...mine, userId: other.userId, detailedAddress: '别处' })
    const drop = await ask(state, other, 'DELETE', `/mrvUserAddress/deleteUserAddress/${String(mine.id)}`)
    expect(change.code).not.toBe(0)
    expect(drop.code).not.toBe(0)
    expect((await book())[0]).toEqual(mine)
  })
})
