/*
 * Runs the supply search results against answers given per path and checks which rows follow the
 * main list when it ends. A query with a place leads to a second request for recommended offers;
 * tip, label and prompt rows are then set around what comes back. The tests read the row list
 * handed to the scroll view, and swap the main answer between loads to see what a refresh keeps or
 * drops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { PhoneReveal } from '@/components/app/app-view-phone/usePhoneReveal'
import LqMscrollView from '@/components/lq/lq-mscroll-view/lq-mscroll-view.vue'
import { flush, mountPage, type PathAnswer } from '@/test-kit'

import type { ResultRow } from './supply-results'
import SupplyResults from './SupplyResults.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const ALL = '/mrvAllGoods/selectAllV2'
const RECOMMENDED = '/mrvAllGoods/selectRecommendedGoods'
const offer = (id: string) => ({ id, goodsStartCity: '南京市', goodsName: '黄沙', dataType: 1 })
/**
 * Without a `total` the page is the last one, so the end is reached at once; `firstOfMany` passes
 * 30 for its 10 rows to keep the list open.
 */
const page = (ids: string[], total = ids.length) => ({ code: 0, data: { records: ids.map(offer), total } })
const TEN = ['g1', 'g2', 'g3', 'g4', 'g5', 'g6', 'g7', 'g8', 'g9', 'g10']
/** A first page of many; the next one does not come. */
const firstOfMany: PathAnswer = (request) => (Number(('data' in request ? (request.data as { pageNum?: number }) : {}).pageNum) === 1 ? page(TEN, 30) : 'network')
const WITH_PLACE = { sStr: '南京市', goodsStartCity: '南京市', eStr: '', goodsArriveCity: '', type: 1 }
/**
 * A province alone does not count as a place, so this query must not ask for recommended offers.
 */
const NO_PLACE = { sStr: '', goodsStartCity: '', eStr: '', goodsArriveCity: '', goodsStartProvince: '江苏省', type: 1 }

/** The cards' calls are the page's; these tests look at the rows only. */
const reveal = { handleContact: vi.fn(), handleContactCancel: vi.fn() } as unknown as PhoneReveal

function mounted(query: object, answers: Record<string, PathAnswer>) {
  return mountPage(SupplyResults, { route: 'pages/tabbar/supply/supply', props: { query, reveal }, answers })
}

/**
 * Turns each row into a short name, so order and content fit in one comparison: an offer gives its
 * id, a prompt "prompt:both-empty", other rows their kind.
 */
function kinds(w: ReturnType<typeof mounted>): string[] {
  const rows = w.wrapper.findComponent(LqMscrollView).props('rows') as ResultRow[]
  return rows.map((r) => (r.kind === 'offer' ? String(r.offer.id) : r.kind === 'prompt' ? `prompt:${r.prompt}` : r.kind))
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the recommended fallback', () => {
  it('main results that end on a query with a place are followed by the tip, the recommended offers and the prompt', async () => {
    const w = mounted(WITH_PLACE, { [ALL]: page(['g1', 'g2']), [RECOMMENDED]: page(['g9']) })
    await flush()
    // The recommended request repeats the query with its own paging from 1.
    expect(w.env.bodies(RECOMMENDED)).toEqual([{ ...WITH_PLACE, pageNum: 1, pageSize: 10 }])
    expect(kinds(w)).toEqual(['g1', 'g2', 'tip', 'label', 'g9', 'prompt:after-recommended'])
  })

  // The last column is the number of recommended requests: 0 also proves that the request was not
  // sent, rather than sent and ignored.
  it.each([
    ['no place in the query: no recommendation, the tip alone', NO_PLACE, page([]), page([]), ['tip'], 0],
    ['both lists empty', WITH_PLACE, page([]), page([]), ['tip', 'prompt:both-empty'], 1],
    ['main rows and no recommended offers', WITH_PLACE, page(['g1']), page([]), ['g1', 'tip'], 1],
    ['main results not at their end', WITH_PLACE, firstOfMany, page(['x']), TEN, 0],
  ])('%s', async (_, query, main, recommended, expected, asked) => {
    const w = mounted(query, { [ALL]: main, [RECOMMENDED]: recommended })
    await flush()
    expect(kinds(w)).toEqual(expected)
    expect(w.env.askedFor(RECOMMENDED)).toHaveLength(asked)
  })

  it('a pull-down in recommend mode reloads the main results from page 1 and the recommended ones go until the end comes again', async () => {
    const w = mounted(WITH_PLACE, { [ALL]: page(['g1']), [RECOMMENDED]: page(['g9']) })
    await flush()
    // The first load ended after one row; from here on the main list has more to come, so the
    // recommended part has lost its reason to be shown.
    w.env.answer(ALL, firstOfMany)
    ;(w.wrapper.vm as unknown as { refresh: () => void }).refresh()
    await flush()
    // Index 1 is the second main request, the one sent by the refresh.
    expect(w.env.bodies(ALL)[1]).toEqual({ ...WITH_PLACE, pageNum: 1, pageSize: 10 })
    expect(kinds(w)).not.toContain('label')
    // Ten rows are exactly the new page: neither the old "g1" row nor the tip is left beside them.
    expect(kinds(w)).toHaveLength(10)
  })

  it('a failed main answer leaves what was shown', async () => {
    const w = mounted(WITH_PLACE, { [ALL]: page(['g1']), [RECOMMENDED]: page(['g9']) })
    await flush()
    const before = kinds(w)
    // The refresh fails here, so rows cleared for the reload would have to come back, the
    // recommended ones included.
    w.env.answer(ALL, 'network')
    ;(w.wrapper.vm as unknown as { refresh: () => void }).refresh()
    await flush()
    expect(kinds(w)).toEqual(before)
  })
})
