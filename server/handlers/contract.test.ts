// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { data, demoAsk, freshDemo, rows } from '../test-kit'
import contract from './contract'

const ask = demoAsk([{ file: 'contract.ts', map: contract }])
const LIST = '/mrvContractTemplateList/selectMyContractPage'
const DELETE = '/mrvContractTemplateList/delete'

let state: DemoState
let owner: DemoUser
let other: DemoUser
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

/**
 * Maps to titles because they can be compared between owners; the user id is stripped from each
 * row before it is sent.
 */
const titles = async (user: DemoUser) => rows(await ask(state, user, 'POST', LIST, { current: 1, size: 10, model: {} })).map((r) => r.title)

describe('contract templates of the demo', () => {
  it('each owner sees only his own, newest first, without the owner field', async () => {
    const mine = rows(await ask(state, owner, 'POST', LIST, { current: 1, size: 10, model: {} }))
    // At least two rows are needed, or the order check below would prove nothing.
    expect(mine.length).toBeGreaterThan(1)
    expect(mine.map((r) => r.createTime)).toEqual([...mine.map((r) => r.createTime)].sort().reverse())
    // Checks that the key itself is absent, so a `userId` sent with an undefined value would fail
    // too.
    expect(mine.every((r) => !('userId' in r))).toBe(true)
    expect(await titles(other)).not.toEqual(expect.arrayContaining([mine[0].title]))
  })

  it('deleting answers true once, false for an id no longer there, and refuses another owner\u2019s', async () => {
    const [first] = rows(await ask(state, owner, 'POST', LIST, { current: 1, size: 10, model: {} }))
    const theirs = rows(await ask(state, other, 'POST', LIST, { current: 1, size: 10, model: {} }))[0]
    // Tried before the real delete, so the `true` on the next line also shows that the refused
    // request left the template in place.
    expect((await ask(state, other, 'DELETE', `${DELETE}?idList=${first.id}`)).code).toBe(403)
    expect(data(await ask(state, owner, 'DELETE', `${DELETE}?idList=${first.id}`))).toBe(true)
    // The same request again: the id is no longer found, which is answered as plain data and not
    // as an error code.
    expect(data(await ask(state, owner, 'DELETE', `${DELETE}?idList=${first.id}`))).toBe(false)
    expect(await titles(owner)).not.toContain(first.title)
    // Removing a template rebuilds the whole shared list, so the other owner's template is checked
    // to have stayed.
    expect(await titles(other)).toContain(theirs.title)
  })

  it('a signed-out request is told to sign in', async () => {
    expect((await ask(state, null, 'POST', LIST, {})).code).toBe(401)
  })
})
