/*
 * Checks the advert functions against a mocked platform, with every outgoing request captured. The
 * table pairs each function with the method, path and body it must produce, and contractCases
 * checks it against the catalogue. A second group looks at sourceChannel alone, which both writes
 * add at the moment of the call. The hook rebuilds the environment and the capture before each
 * test and sets android, so the table can expect channel 1; other platforms are set inside a test,
 * after the hook.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'


import * as api from './advertising.api'
import * as endpoints from './catalogue/advertising'
import { captureRequests, type ContractCase, contractCases, type FakeEnv, freshFake, type SentRequest } from '@/test-kit'

// Vitest hoists this call above the imports, so the api module already loads with the mock. The
// factory has to import the mock itself, because the static imports are not ready when it is
// hoisted.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * Row names are limited to the exports of the catalogue, so renaming an endpoint there fails the
 * type check here.
 */
type Case = ContractCase<keyof typeof endpoints>

/**
 * Has no sourceChannel, so the 1 expected in the write bodies can only come from the api function.
 */
const advert = {
  advertisementTitle: '专业船舶维修',
  advertisementContent: '芜湖港附近，柴油机大修、电焊、喷涂，随叫随到。',
  nationwide: 1,
  advertiserRole: '1',
  advertisingTarget: '2',
  userId: 'u1001',
  userMobile: '13912345678',
  userName: '王建国',
  advertisingPeriod: 7,
  advertisingPictureList: [{ fileAddress: 'https://img.example/a.jpg', fileType: 0 }],
}
const page = { model: { userId: 'u1001' }, current: 1, size: 10 }

const cases: Case[] = [
  // the title and content handed as the second argument are not sent
  { row: 'advertisingiInsert', run: () => api.advertisingiInsert(advert, [advert.advertisementTitle, advert.advertisementContent]), method: 'POST', path: '/advertising/insert', body: { ...advert, sourceChannel: 1 } },
  { row: 'calculatedAmount', run: () => api.calculatedAmount({ addDay: 7, areaNumber: 1 }), method: 'POST', path: '/advertising/calculatedAmount', body: { addDay: 7, areaNumber: 1 } },
  { row: 'advertisingSelectAll', run: () => api.advertisingSelectAll(page), method: 'POST', path: '/advertising/selectAll', body: page },
  { row: 'advertisingDelete', run: () => api.advertisingDelete('ad5'), method: 'DELETE', path: '/advertising/delete/ad5' },
  { row: 'advertisingGetInfo', run: () => api.advertisingGetInfo('ad5'), method: 'GET', path: '/advertising/get/ad5' },
  { row: 'advertisingUpdate', run: () => api.advertisingUpdate({ ...advert, id: 'ad5' }, []), method: 'PUT', path: '/advertising/update', body: { ...advert, id: 'ad5', sourceChannel: 1 } },
  { row: 'advertisingDisplay', run: () => api.advertisingDisplay({ model: {}, current: 1, size: 10 }), method: 'POST', path: '/advertising/advertisingDisplay', body: { model: {}, current: 1, size: 10 } },
  { row: 'getOneBySearch', run: () => api.getOneBySearch('ad5'), method: 'GET', path: '/advertising/getOneBySearch/ad5' },
]

let env: FakeEnv
/**
 * Works on the env of the running test, so it needs freshFake to have run first. It takes effect
 * on the next write, since the channel is worked out anew for each call.
 */
function runOn(name: string) {
  env.control.system.setPlatform(name)
}

let sent: SentRequest[]
beforeEach(() => {
  env = freshFake()
  sent = captureRequests()
  runOn('android')
})
describe('advertising.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('advert writes carry the source channel of the call', () => {
  // The platform name counts without regard to case: ios and iOS both give 2, while android and
  // web give 1.
  it.each([
    { os: 'ios', channel: 2 },
    { os: 'iOS', channel: 2 },
    { os: 'android', channel: 1 },
    { os: 'web', channel: 1 },
  ])('on $os the channel is $channel', async ({ os, channel }) => {
    runOn(os)
    await api.advertisingiInsert(advert)
    await api.advertisingUpdate({ ...advert, id: 'ad5' })
    // The insert and the update each leave one captured request, so on iOS the list is [2, 2].
    expect(sent.map((r) => (r.body as { sourceChannel: number }).sourceChannel)).toEqual([channel, channel])
  })

  it('overrides a channel in the record and leaves the caller\'s record as it was', async () => {
    // 9 is a channel that no platform case above yields. The write spreads the record into a new
    // object and then sets the channel, so 9 becomes 1 in the body and stays 9 here.
    const record = { ...advert, sourceChannel: 9 }
    await api.advertisingiInsert(record)
    expect(sent[0].body).toMatchObject({ sourceChannel: 1 })
    expect(record.sourceChannel).toBe(9)
  })
})
