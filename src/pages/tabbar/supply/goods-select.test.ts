/*
 * Mounts the goods category page on a mocked platform and checks the lines it draws, which line is
 * marked and what it hands back. Every test goes through `open`, which answers the category
 * request, loads the page with an optional category id and gathers what the page emits on its
 * `updateCategory` channel. The tests then tap lines and confirm, and read the drawn text, the
 * toasts and the navigation. With a line marked, confirming emits its id and goes back; with none
 * marked, it only shows a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import GoodsSelect from './goods-select.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const CATEGORIES = '/mrvFrequentCollection/selectAll'
// the backend sends the newest first; the page shows them oldest first
const RECORDS = [
  { id: 3, freName: '石子', showName: '碎石、瓜子片' },
  { id: 2, freName: '煤炭', showName: '动力煤、焦煤' },
  { id: 1, freName: '黄沙', showName: '河沙、机制砂' },
]

/**
 * An undefined id leaves the key out of the load query altogether, so "no id" and "empty id" stay
 * separate cases.
 */
async function open(categorySelectId?: string, answer: PathAnswer = { code: 0, data: { records: RECORDS, total: 3 } }) {
  const answered: unknown[] = []
  const m = await mountPage(GoodsSelect, {
    route: 'pages/tabbar/supply/goods-select',
    user: { userId: 'u1001' },
    answers: { [CATEGORIES]: answer },
    before: (_env, page) => page.channel.on('updateCategory', (id: unknown) => answered.push(id)),
  }).load(categorySelectId === undefined ? {} : { categorySelectId })
  const lines = () => m.wrapper.findAll('[data-test="goods-select-line"]')
  return {
    ...m,
    answered,
    // All whitespace is stripped, so the expected strings do not depend on how the template breaks
    // up number, name and examples.
    lines: () => lines().map((l) => l.text().replace(/\s+/g, '')),
    marked: () => lines().filter((l) => l.classes('goods-select__line--on')).map((l) => l.text().replace(/\s+/g, '')),
    tap: async (i: number) => {
      await lines()[i].trigger('click')
    },
    confirm: () => m.click('goods-select-confirm'),
  }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the category list', () => {
  it('asks for every goods category and shows them oldest first as "id." with name and examples', async () => {
    const m = await open()
    expect(m.env.bodies(CATEGORIES)).toEqual([{ size: 99, current: 1, sort: 'id', order: 'descending', model: { freType: 1 } }])
    expect(m.lines()).toEqual(['1.黄沙河沙、机制砂', '2.煤炭动力煤、焦煤', '3.石子碎石、瓜子片'])
  })

  it.each([
    ['refused: the message shows', { code: 500, message: '品类服务维护中' } as PathAnswer, ['品类服务维护中']],
    ['failed: the system\'s words', 'network' as PathAnswer, ['出错啦~']],
  ])('%s, the list stays empty and "确定" asks for a category', async (_name, answer, toasts) => {
    // The page is handed id 1 but has no line for it, so confirming must not answer with the bare
    // id.
    const m = await open('1', answer)
    expect(m.lines()).toEqual([])
    expect(m.toasts()).toEqual(toasts)
    await m.confirm()
    expect(m.toasts()).toEqual([...toasts, '请选择货物品类'])
    expect(m.answered).toEqual([])
  })
})

describe('marks and the answer', () => {
  // Columns after the name: the id handed in, the zero-based lines tapped in order, the lines
  // marked afterwards, and the id answered, with null for none. The id goes in as the string '2'
  // and has to come out as the number 2.
  it.each([
    ['the id of a listed category: that line starts marked and is answered', '2', [], ['2.煤炭动力煤、焦煤'], 2],
    ['the id as the number it is', '1', [], ['1.黄沙河沙、机制砂'], 1],
    ['an empty id: none marked', '', [], [], null],
    ['an unlisted id: none marked', '9', [], [], null],
    ['no id at all: none marked', undefined, [], [], null],
    ['tapping the marked line leaves none marked', '2', [1], [], null],
    ['tapping A then B marks only B', undefined, [0, 2], ['3.石子碎石、瓜子片'], 3],
    ['tapping one line twice unmarks it', undefined, [0, 0], [], null],
  ])('%s', async (_name, id, taps, marked, answer) => {
    const m = await open(id)
    // Taps run one after another, so with [0, 0] the second tap meets the mark the first one set
    // and removes it.
    for (const i of taps) await m.tap(i)
    expect(m.marked()).toEqual(marked)
    await m.confirm()
    if (answer === null) {
      expect(m.toasts()).toEqual(['请选择货物品类'])
      expect(m.answered).toEqual([])
      expect(m.nav()).not.toContainEqual(['navigateBack', expect.anything()])
    } else {
      expect(m.answered).toEqual([answer])
      expect(m.env.control.nav.calls.map((c) => c.op)).toContain('navigateBack')
    }
  })
})
