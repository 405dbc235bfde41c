/*
 * Drives the root getters and the root reset through mutations on a newly created store, then
 * reads the outcome from store.getters or store.state. storeAfter is the common path: fake
 * platform first, then the store, then the listed commits in order. The first block covers getters
 * that convert, combine or guard their values; the second shows which fields resetState puts back
 * and which outlive it.
 */
import { describe, expect, it, vi } from 'vitest'

import { CUSTOMER_SERVICE_PHONE } from '@/core/config'

import { createAppStore } from './index'
import { freshFake } from '@/test-kit'

// Vitest lifts this call above the imports. That matters because the store module creates a store
// while it loads, and that store must already meet the mock platform.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Commit = [mutation: string, value?: unknown]

/**
 * freshFake has to run before createAppStore: the "signed in" row commits no token, so the one
 * given here is what makes isLogin true. Commits run in list order, and a later one may override
 * an earlier one.
 */
function storeAfter(commits: Commit[], token = '') {
  freshFake({ token })
  const store = createAppStore()
  for (const [type, value] of commits) store.commit(type, value)
  return store
}

/**
 * Not a complete sign-in by itself, since isLogin also wants a token. The shipHistory case does
 * without one because signedEntry looks only at userId and signedUsers.
 */
const signedIn: Commit[] = [
  ['SET_USER_ID', 'u1'],
  ['SET_CURRENT', { id: 7 }],
]

describe('root getters with a rule of their own', () => {
  // Some rows pin down arithmetic. Unread is 2 + 5 = 7 with the 7 system notices left out, and -4
  // + 1 = -3 is raised to 0. A homeTabIndex of 2 is already out of range, as only 0 and 1 are
  // accepted.
  it.each<[string, Commit[], string, unknown]>([
    ['fresh install', [], 'isLogin', false],
    ['fresh install', [], 'firstUse', false],
    ['fresh install', [], 'isNewVersion', true],
    ['token and userId, no current id', [['SET_USER_ID', 'u1']], 'isLogin', false],
    ['signed in', signedIn, 'isLogin', true],
    ['openVip 1', [['SET_CURRENT', { openVip: 1 }]], 'isVip', true],
    ['openVip "1"', [['SET_CURRENT', { openVip: '1' }]], 'isVip', true],
    ['openVip 0', [['SET_CURRENT', { openVip: 0 }]], 'isVip', false],
    ['current firstUse true', [['SET_CURRENT', { firstUse: true }]], 'firstUse', true],
    ['module firstUse false', [['SET_CURRENT', { firstUse: true }], ['SET_FIRST_USE', false]], 'firstUse', false],
    ['certification "1" is not the number 1', [['SET_CURRENT', { shipownerCertification: '1' }]], 'isShipCertification', false],
    ['homeTabIndex "1"', [['SET_HOME_TAB_INDEX', '1']], 'homeTabIndex', 1],
    ['homeTabIndex 2', [['SET_HOME_TAB_INDEX', 2]], 'homeTabIndex', 0],
    ['homeTabIndex "x"', [['SET_HOME_TAB_INDEX', 'x']], 'homeTabIndex', 0],
    ['homeTabIndex -1', [['SET_HOME_TAB_INDEX', -1]], 'homeTabIndex', 0],
    ['unread supply notices', [['SET_MESSAGE_INFO', { goodsListNoticeCount: 2, goodsDetailNoticeCount: 5, sysNoticeCount: 7 }]], 'unReadNum', 7],
    ['unread sum negative', [['SET_MESSAGE_INFO', { goodsListNoticeCount: -4, goodsDetailNoticeCount: 1 }]], 'unReadNum', 0],
    ['only system notices', [['SET_MESSAGE_INFO', { sysNoticeCount: 7 }]], 'unReadNum', 0],
    ['stored status 0', [['SET_VERSION_STATUS', 0]], 'newVersionStatus', 1],
    ['no hotline of its own', [], 'customerServicePhone', CUSTOMER_SERVICE_PHONE],
    ['service agent without id', [['SET_CURRENT', { serviceUser: { name: 'x' } }]], 'isService', false],
    ['service agent', [['SET_CURRENT', { serviceUser: { id: 3 } }]], 'isService', true],
    ['no share info', [], 'shareInfo', { shareUserId: '', shareType: '' }],
  ])('%s: %s is %j', (_case, commits, getter, expected) => {
    // Each row gets the same token, so the isLogin rows differ only in the user id and the id of
    // the current record.
    const store = storeAfter(commits, 'tok')
    expect(store.getters[getter]).toEqual(expected)
  })

  it('shipLocation is a copy of the signed-in user’s ship position only', () => {
    // The position belongs to u2 while u1 is signed in, so the getter must give an empty record
    // and not someone else's position.
    const store = storeAfter([...signedIn, ['SET_SHIP_LOCATION', { longitude: 120.1, latitude: 31.2, userId: 'u2' }]], 'tok')
    expect(store.getters.shipLocation).toEqual({})
    store.commit('SET_SHIP_LOCATION', { longitude: 120.1, latitude: 31.2, userId: 'u1' })
    const ship = store.getters.shipLocation
    expect(ship).toEqual({ longitude: 120.1, latitude: 31.2, userId: 'u1' })
    // A page that edits the returned record must not change the state behind the mutations' back,
    // so identity is checked besides equality.
    expect(ship).not.toBe(store.state.location.shipLocation)
  })

  it('shipHistory and userQrCode read the signed-in user’s entry', () => {
    const store = storeAfter([
      ...signedIn,
      ['SET_SIGNED_USERS', { userId: 'u1', userName: 'a' }],
      ['SET_SHIP_INFO_INTO_SIGNED_USERS', { csCode: 'SU-1', csTonnage: 800 }],
      ['SET_QRCODE_INTO_SIGNED_USERS', { userQrCode: 'qr.png' }],
    ])
    expect(store.getters.shipHistory).toEqual({ csCode: 'SU-1', csTonnage: 800 })
    expect(store.getters.userQrCode).toBe('qr.png')
    // The entry of u1 stays in the list, but u2 has none, so both getters fall back to their empty
    // values.
    store.commit('SET_USER_ID', 'u2')
    expect(store.getters.shipHistory).toBeNull()
    expect(store.getters.userQrCode).toBe('')
  })

  it('shipInfo takes its fields from the current record, empty text where missing', () => {
    // The tonnage of 0 is there to show that orText treats it like a missing field:
    // shipCarryFreight comes out as ''.
    const store = storeAfter([['SET_CURRENT', { userName: '苏航168', userShipowner: 'SH168', tonnage: 0 }]])
    expect(store.getters.shipInfo).toEqual({
      shipName: '苏航168',
      shipCode: 'SH168',
      shipNineCode: '',
      shipMobile: '',
      shipCarryFreight: '',
      shipownerCertification: '',
    })
  })
})

describe('resetState', () => {
  it('restores the resettable fields and keeps the others', async () => {
    const store = storeAfter([
      ...signedIn,
      ['SET_TOKEN', 'tok'],
      ['SET_SIGNED_USERS', { userId: 'u1' }],
      ['SET_FIRST_USE', false],
      ['SET_CLIENTID', 'cid'],
      ['SET_MESSAGE_INFO', { goodsListNoticeCount: 3 }],
      ['SET_VIEW_SUPPLY_ITEM', { id: 1 }],
      ['SET_TABBAR_STATUS', true],
      ['SET_IS_RELEASE_SHIP_MODAL', true],
      ['SET_SETTINGS_OPTIONS', { activityTips1: 'a.png' }],
      ['SET_PERMISSION', { key: 'phone', value: 1 }],
    ])
    // The reset assigns each module's initial values over the live state, so a field the initial
    // values don't name survives, as signedUsers, clientId, isSetNewTabbar and settignsOptions do
    // here. The per module has no entry in the reset table, which is why the phone permission
    // stays 1.
    store.commit('resetState')
    expect(store.state.user).toMatchObject({ token: '', userId: '', current: {}, firstUse: true, signedUsers: [{ userId: 'u1' }] })
    expect(store.state.app).toMatchObject({ clientId: 'cid', messageInfo: { goodsListNoticeCount: 0 } })
    expect(store.state.util).toMatchObject({ viewSupplyItem: [], isSetNewTabbar: true })
    expect(store.state.activity).toMatchObject({ isReleaseShipModal: false, settignsOptions: { activityTips1: 'a.png' } })
    expect(store.state.per.phone).toBe(1)
  })
})
