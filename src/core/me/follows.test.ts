import { describe, expect, it } from 'vitest'

import { afterAction, followRowView, mainAction, refreshesUser, rowProfileUrl, type FollowAction, type FollowRow } from './follows'

const row = (fields: Partial<FollowRow> = {}): FollowRow => ({ focusOnAccountId: 's2003', userId: 'c2003', userName: '江苏某建材有限公司', specialAttentionStatus: 0, ...fields })

describe('a follows row in each state', () => {
  it.each<[string, Partial<FollowRow>, boolean, boolean, string]>([
    ['followed, not marked', {}, false, true, '取消关注'],
    ['followed and marked', { specialAttentionStatus: 1 }, true, false, '取消关注'],
    ['unfollowed here', { canceled: 1, specialAttentionStatus: 0 }, false, false, '关注'],
    ['unfollowed, mark left in the answer', { canceled: 1, specialAttentionStatus: 1 }, false, false, '关注'],
    ['followed again', { canceled: 0 }, false, true, '取消关注'],
    ['mark missing from the answer', { specialAttentionStatus: undefined }, false, false, '取消关注'],
  ])('%s', (_name, fields, tag, special, main) => {
    expect(followRowView(row(fields))).toEqual({ specialTag: tag, specialButton: special, mainButton: main })
  })
})

describe('actions change the row in place', () => {
  it('unfollowing a marked user drops tag and button at once; following again does not bring the mark back', () => {
    let r = row({ specialAttentionStatus: 1 })
    expect(mainAction(r)).toBe('unfollow')
    r = afterAction(r, 'unfollow')
    expect(followRowView(r)).toEqual({ specialTag: false, specialButton: false, mainButton: '关注' })
    expect(mainAction(r)).toBe('follow')
    r = afterAction(r, 'follow')
    expect(followRowView(r)).toEqual({ specialTag: false, specialButton: true, mainButton: '取消关注' })
  })

  it('the special mark shows the tag and takes the button away', () => {
    expect(followRowView(afterAction(row(), 'special'))).toEqual({ specialTag: true, specialButton: false, mainButton: '取消关注' })
  })

  it('leaves the held row alone', () => {
    const r = row({ specialAttentionStatus: 1 })
    afterAction(r, 'unfollow')
    expect(r).toEqual(row({ specialAttentionStatus: 1 }))
  })

  it.each<[FollowAction, boolean]>([
    ['special', false],
    ['unfollow', true],
    ['follow', true],
  ])('%s refreshes the signed-in user: %s', (action, refresh) => {
    expect(refreshesUser(action)).toBe(refresh)
  })
})

describe('the profile a row opens', () => {
  it.each<[string, FollowRow, 'fans' | 'follows', string]>([
    ['a fan by his account id', { accountId: 's2001', focusOnAccountId: 'x', userId: 'c2001' }, 'fans', '/pages/tabbar/me/profile?id=s2001&businessId=c2001'],
    ['a followed user by the followed account', { accountId: 'x', focusOnAccountId: 's2003', userId: 'c2003' }, 'follows', '/pages/tabbar/me/profile?id=s2003&businessId=c2003'],
    ['ids that need encoding', { accountId: 'a&b=c', userId: 7 }, 'fans', '/pages/tabbar/me/profile?id=a%26b%3Dc&businessId=7'],
    ['missing ids', {}, 'follows', '/pages/tabbar/me/profile?id=&businessId='],
  ])('%s', (_name, r, list, url) => {
    expect(rowProfileUrl(r, list)).toBe(url)
  })
})
