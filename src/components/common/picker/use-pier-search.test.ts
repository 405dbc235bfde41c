/*
 * Runs the pier search against a mocked backend, toast, channel and navigation, and checks what it
 * requests, shows and answers. A setup helper builds a fresh search per test and records what is
 * emitted, so no state is shared between tests. Typing goes through onInput, whose promise is
 * awaited where the answer matters and left open where two requests have to overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import type { EventChannel } from '@/platform/types'

import type { Answer } from './use-place-picker'
import { usePierSearch, type PierSearchDeps } from './use-pier-search'

/**
 * Wraps rows as a successful page answer; the search reads the rows from data.records.
 */
const page = (records: unknown[]): Answer => ({ code: 0, message: 'success', data: { records, total: records.length, size: 10, current: 1 } })
const LONGTAN = { id: 5001, province: '江苏省', city: '南京市', county: '栖霞区', pier: '南京龙潭港区码头' }

/**
 * Overrides are spread last and so replace the defaults. Emitted events are kept in order as name
 * and value pairs, which lets a test check their number as well as their content.
 */
function setup(overrides: Partial<PierSearchDeps> = {}) {
  const emitted: Array<[string, unknown]> = []
  const channel: EventChannel = { emit: (name, value) => void emitted.push([name, value]), on: vi.fn(), once: vi.fn(), off: vi.fn() }
  const deps: PierSearchDeps = {
    selectPierPage: vi.fn(async () => page([LONGTAN])),
    toast: vi.fn(),
    channel,
    goBack: vi.fn(async () => undefined),
    ...overrides,
  }
  return { search: usePierSearch(deps), deps, emitted }
}

describe('the pier search page', () => {
  it('asks the first ten piers for the trimmed text and shows each as province, city and pier', async () => {
    const { search, deps } = setup()
    await search.onInput('  南京 ')
    expect(deps.selectPierPage).toHaveBeenCalledWith({ current: 1, size: 10, model: { pier: '南京' } })
    expect(search.results.value.map((r) => r.text)).toEqual(['江苏省 南京市 南京龙潭港区码头'])
  })

  it('answers the tapped pier row once, then goes back', async () => {
    const { search, deps, emitted } = setup()
    await search.onInput('南京')
    search.choose(search.results.value[0])
    search.choose(search.results.value[0])
    // The whole row is answered, county included, although the shown text leaves the county out. A
    // single entry proves that the second tap emitted nothing.
    expect(emitted).toEqual([['confirmSearch', { ...LONGTAN, text: '江苏省 南京市 南京龙潭港区码头' }]])
    expect(deps.goBack).toHaveBeenCalledTimes(1)
  })

  it('toasts another code; clearing the text empties the results', async () => {
    const { search, deps } = setup({ selectPierPage: vi.fn().mockResolvedValueOnce(page([LONGTAN])).mockResolvedValueOnce({ code: 500, message: '系统繁忙', data: null }) })
    await search.onInput('南京')
    await search.onInput('南京龙')
    expect(deps.toast).toHaveBeenCalledWith('系统繁忙')
    await search.onInput('')
    expect(search.results.value).toEqual([])
  })

  it('drops an answer for a text typed over', async () => {
    let late!: (a: Answer) => void
    const first = new Promise<Answer>((resolve) => (late = resolve))
    const { search } = setup({ selectPierPage: vi.fn().mockReturnValueOnce(first).mockResolvedValueOnce(page([{ ...LONGTAN, id: 5013, city: '芜湖市', pier: '芜湖朱家桥码头' }])) })
    // Not awaited, because its answer is held back until the request for the second text has
    // finished. Resolving it afterwards makes the older answer arrive last.
    void search.onInput('南')
    await search.onInput('芜湖')
    late(page([LONGTAN]))
    await flushPromises()
    expect(search.results.value.map((r) => r.pier)).toEqual(['芜湖朱家桥码头'])
  })
})
