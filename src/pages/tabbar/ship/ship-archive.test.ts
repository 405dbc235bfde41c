/*
 * Checks how the ship archive answer turns into label and value rows, first in the plain function
 * `archiveLines`, then on the mounted page. For the page, `open` loads it with one canned answer
 * and returns readers for the drawn rows and the sent query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import { archiveLines } from './archive-rows'
import ShipArchive from './ship-archive.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const ARCHIVE = '/mrvShipowner/selectShipownerDetail'
const USER = { userId: 'u1001', userMobile: '13800000001' }

async function open(query: Record<string, string>, answer: PathAnswer) {
  const w = await mountPage(ShipArchive, { route: 'pages/tabbar/ship/ship-archive', query, user: USER, answers: { [ARCHIVE]: answer } }).load()
  return {
    ...w,
    // Each row becomes a title and value pair, so one comparison covers order and sides. It relies
    // on Vant's cell class names.
    rows: () => w.wrapper.findAll('[data-test="ship-archive-row"]').map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()]),
    // `URL` rejects a relative address without a base; the dummy host is dropped again, as just
    // the query is kept.
    asked: () => w.env.askedFor(ARCHIVE).map((r) => new URL(r.url, 'http://x').searchParams),
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the archive rows', () => {
  // A row counts when it has a `key`, even an empty one: `null`, `'x'` and `{ value: 1 }` are
  // dropped, `{ key: '船籍港' }` stays with an empty value. An object in place of an array gives no
  // rows.
  it.each([
    ['no list at all', { key: '船号', value: 'x' }, []],
    ['a list of rows, numbers written as text', [{ key: '船号', value: '皖芜湖货1138' }, { key: '载重吨位', value: 3200 }], [{ label: '船号', value: '皖芜湖货1138' }, { label: '载重吨位', value: '3200' }]],
    ['rows that are no label and value left out, a missing value empty', [null, 'x', { value: 1 }, { key: '船籍港' }, { key: '', value: '' }], [{ label: '船籍港', value: '' }, { label: '', value: '' }]],
  ])('%s', (_what, data, lines) => {
    expect(archiveLines(data)).toEqual(lines)
  })
})

describe('the ship archive page', () => {
  it('asks once for the ship of its key and shows the rows in their order, label left and value right', async () => {
    const w = await open({ id: 'sh1002' }, { code: 0, data: [{ key: '船号', value: '皖芜湖货1138' }, { key: '认证状态', value: '已认证' }] })
    // One expected element also proves that the request went out once.
    expect(w.asked().map((q) => q.get('shipownerId'))).toEqual(['sh1002'])
    expect(w.rows()).toEqual([
      ['船号', '皖芜湖货1138'],
      ['认证状态', '已认证'],
    ])
  })

  it('without a key sends no ship key and shows what comes back', async () => {
    const w = await open({}, { code: 0, data: [{ key: '船号', value: '—' }] })
    expect(w.asked()).toHaveLength(1)
    // `has` tells a missing parameter from one sent empty.
    expect(w.asked()[0].has('shipownerId')).toBe(false)
    expect(w.rows()).toEqual([['船号', '—']])
  })

  it.each([
    ['an empty list', { code: 0, data: [] }, []],
    ['a refusal', { code: 500, message: '无权查看该船舶' }, ['无权查看该船舶']],
  ])('%s leaves the page empty, with the backend\'s words for a refusal', async (_what, answer, toasts) => {
    const w = await open({ id: 'sh9' }, answer as PathAnswer)
    expect(w.rows()).toEqual([])
    expect(w.toasts()).toEqual(toasts)
  })
})
