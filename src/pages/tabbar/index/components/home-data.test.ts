/*
 * Exercises the deal list and carousel of useHomeData with queued backend answers, then the two
 * things kept at module level: the landing that firstDealsAnswered waits on and the early request
 * that startFirstDeals sends. Those outlive a single useHomeData call, so their cases reset the
 * modules and import home-data again.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'


import type { ResponseEnvelope } from '@/core/http/types'

import { DEAL_COUNT, useHomeData, type HomeDataApi } from './home-data'

// The home-data module imports this function itself and startFirstDeals sends with it, so an api
// argument cannot replace it there.
vi.mock('@/core/apis/home-feed.api', () => ({ finalizeAnOrderRecordsSelectAll: vi.fn() }))

function deals(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, goodsName: '黄沙' }))
}

function envelope<T>(data: T, code = 0): ResponseEnvelope<T> {
  return { code, message: code === 0 ? 'success' : '系统繁忙', data }
}

/**
 * Each deal call takes the next answer; an Error rejects, and an empty list resolves to undefined,
 * which readDeals ignores because its code is not 0. The bodies are kept in dealCalls.
 */
function apiWith(answers: Array<ResponseEnvelope<unknown> | Error>): HomeDataApi & { dealCalls: unknown[] } {
  const dealCalls: unknown[] = []
  return {
    dealCalls,
    finalizeAnOrderRecordsSelectAll: vi.fn((body: unknown) => {
      dealCalls.push(body)
      const next = answers.shift()
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    }) as unknown as HomeDataApi['finalizeAnOrderRecordsSelectAll'],
    homePageDetail: vi.fn(() => Promise.resolve(envelope([]))) as unknown as HomeDataApi['homePageDetail'],
  }
}

describe('the deal carousel after a reload', () => {
  // Positions count from 0, so the 15th deal is 14. It stays while the position is below the new
  // length: 14 < 15 keeps 14, while 9 < 9 fails and gives 0.
  it.each<[string, number, number, number]>([
    ['at the 15th deal, 10 arrive: back to the first', 14, 10, 0],
    ['at the 15th deal, 15 arrive: it stays', 14, 15, 14],
    ['at the 15th deal, 20 arrive: it stays', 14, 20, 14],
    ['at the 10th deal, exactly 9 arrive: back to the first', 9, 9, 0],
    ['no deals at all: the first', 3, 0, 0],
  ])('%s', async (_name, position, arriving, expected) => {
    const api = apiWith([envelope({ records: deals(arriving), total: arriving })])
    const home = useHomeData(api)
    home.handleSwiperChange({ detail: { current: position } })
    await home.getOrderList2()
    expect(home.orderList.value).toHaveLength(arriving)
    expect(home.swiperCurrent.value).toBe(expected)
  })

  it('asks for the 20 newest deals with the order inside the filter', async () => {
    const api = apiWith([envelope({ records: [], total: 0 })])
    await useHomeData(api).getOrderList2()
    expect(api.dealCalls).toEqual([{ model: { sort: 'updateTime', order: 'desc' }, size: DEAL_COUNT, current: 1 }])
  })

  // The rejection ends in the catch and the code 500 returns early, both before orderList or
  // swiperCurrent is written.
  it.each<[string, ResponseEnvelope<unknown> | Error]>([
    ['a transport failure', new Error('network')],
    ['a business failure', envelope(null, 500)],
  ])('%s keeps the deals and the position on screen', async (_name, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const api = apiWith([envelope({ records: deals(5), total: 5 }), failure])
    const home = useHomeData(api)
    await home.getOrderList2()
    home.handleSwiperChange({ detail: { current: 4 } })
    await home.getOrderList2()
    expect(home.orderList.value).toHaveLength(5)
    expect(home.swiperCurrent.value).toBe(4)
  })

  // A missing detail or current becomes NaN through Number(undefined), which is no integer and so
  // gives 0.
  it.each<[unknown, number]>([
    [{ detail: { current: 3 } }, 3],
    [{ detail: {} }, 0],
    [{}, 0],
    [null, 0],
  ])('a carousel change %j stands at %i', (event, expected) => {
    const home = useHomeData(apiWith([]))
    home.handleSwiperChange(event)
    expect(home.swiperCurrent.value).toBe(expected)
  })
})

describe('the first read of the deals, which the header waits for', () => {
  it.each<[string, ResponseEnvelope<unknown> | Error]>([
    ['deals', envelope({ records: deals(3), total: 3 })],
    ['a business failure', envelope(null, 500)],
    ['a transport failure', new Error('network')],
  ])('settles once the read has answered with %s, not before', async (_name, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // a fresh start of the app: nothing answered yet
    vi.resetModules()
    const fresh = await import('./home-data')
    // Assigned when the read calls the api below, so neither may be used before getOrderList2 has
    // run.
    let answer!: (value: ResponseEnvelope<unknown>) => void
    let fail!: (err: Error) => void
    const api = apiWith([])
    api.finalizeAnOrderRecordsSelectAll = (() =>
      new Promise((ok, ko) => {
        answer = ok
        fail = ko
      })) as unknown as HomeDataApi['finalizeAnOrderRecordsSelectAll']
    let known = false
    // Subscribed before the read begins, so that the check after flushPromises can tell a landing
    // that came too early.
    void fresh.firstDealsAnswered().then(() => (known = true))
    const read = fresh.useHomeData(api).getOrderList2()
    await flushPromises()
    expect(known).toBe(false)
    if (outcome instanceof Error) fail(outcome)
    else answer(outcome)
    await read
    await flushPromises()
    expect(known).toBe(true)
  })
})

describe('the deals asked for before the page is built', () => {
  it('are the first read of the page: one request, its answer on screen; the next read asks again', async () => {
    vi.resetModules()
    // Imported after the reset, like home-data, so that the send watched here is the one
    // startFirstDeals calls.
    const { finalizeAnOrderRecordsSelectAll: send } = await import('@/core/apis/home-feed.api')
    const fresh = await import('./home-data')
    const sent = vi.mocked(send)
    sent.mockReset()
    // The two answers differ in length, 4 and 2, so the list on screen tells which request it came
    // from.
    sent.mockResolvedValueOnce(envelope({ records: deals(4), total: 4 })).mockResolvedValueOnce(envelope({ records: deals(2), total: 2 }))
    fresh.startFirstDeals()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent).toHaveBeenCalledWith(fresh.dealQuery())

    const home = fresh.useHomeData({ finalizeAnOrderRecordsSelectAll: send, homePageDetail: vi.fn() as unknown as HomeDataApi['homePageDetail'] })
    // Adopts the early request, so the count stays at 1; the next read finds none left and sends
    // its own.
    await home.getOrderList2()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(home.orderList.value).toHaveLength(4)
    await home.getOrderList2()
    expect(sent).toHaveBeenCalledTimes(2)
    expect(home.orderList.value).toHaveLength(2)
  })
})
