import { describe, expect, it } from 'vitest'

import { INITIAL_CONTACT_PARAMS, contactParams, contactRow, tabCount, type RecentContact } from './contacts'

describe('the list request of each tab', () => {
  it('switching to "我看过谁" and back sends look type 0, then 1, from page 1, the rest kept', () => {
    const there = contactParams(1, { ...INITIAL_CONTACT_PARAMS, current: 3 })
    expect(there).toEqual({ current: 1, size: 100, model: { lookType: 0 }, sort: 'updateTime', order: 'desc' })
    expect(contactParams(0, there)).toEqual({ ...INITIAL_CONTACT_PARAMS, model: { lookType: 1 } })
  })

  it('leaves the held request alone', () => {
    contactParams(1)
    expect(INITIAL_CONTACT_PARAMS.model.lookType).toBe(1)
  })
})

describe('the tab counts', () => {
  it.each<[number, unknown, number | null]>([
    [0, { whoVisitCount: 150, myVisitCount: 42 }, 150],
    [1, { whoVisitCount: 150, myVisitCount: 42 }, 42],
    [1, { myVisitCount: '7' }, 7],
    [0, { myVisitCount: 7 }, null],
    [0, null, null],
  ])('tab %i of %j: %j', (index, counts, shown) => {
    expect(tabCount(index, counts)).toBe(shown)
  })
})

describe('a contact row', () => {
  const record: RecentContact = {
    currentUserName: '李经理',
    currentUserMobile: '13900002002',
    viewedUserName: '江苏某建材有限公司',
    viewedUserMobile: '13900002003',
    viewedDataId: 'g18',
    dateInfoViewed: '芜湖港→南京港 黄沙 3000吨',
    userAutype: 2,
    desensitization: false,
  }

  it.each<[string, RecentContact, number, Partial<ReturnType<typeof contactRow>>]>([
    ['a viewer of my ships', record, 0, { name: '李经理', mobile: '13900002002', highlight: '', suffix: '看过我的空船', verified: true, dial: { kind: 'call', phone: '13900002002', statistics: {} } }],
    ['a consignor I viewed', record, 1, { name: '江苏某建材有限公司', highlight: '芜湖港→南京港 黄沙 3000吨', suffix: '我看过货源', dial: { kind: 'call', phone: '13900002003', statistics: { viewedDataId: 'g18' } } }],
    ['a masked consignor is revealed first', { ...record, viewedUserMobile: '139****2003', desensitization: true }, 1, { mobile: '139****2003', dial: { kind: 'reveal', businessId: 'g18', businessType: 2 } }],
    ['a masked viewer is only shown', { ...record, currentUserMobile: '139****2002', desensitization: true }, 0, { mobile: '139****2002', dial: { kind: 'none' } }],
    ['a masked consignor without an offer id cannot be revealed', { ...record, desensitization: true, viewedDataId: '' }, 1, { dial: { kind: 'none' } }],
    ['no number', { ...record, currentUserMobile: '' }, 0, { dial: { kind: 'none' } }],
    ['no badge for userAutype 1', { ...record, userAutype: 1 }, 0, { verified: false }],
  ])('%s', (_name, item, index, view) => {
    expect(contactRow(item, index)).toMatchObject(view)
  })
})
