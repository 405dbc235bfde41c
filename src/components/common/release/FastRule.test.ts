/*
 * Mounts the dialog in the real document, opens it through its `open` method with different lists,
 * and checks the headings, cell texts and closing as they appear in the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'

import FastRule from './FastRule.vue'

// `opened` attaches to the body and never unmounts, so without this the next case's
// `querySelector` would find the earlier dialog first.
afterEach(() => {
  document.body.innerHTML = ''
})

async function opened(list: unknown) {
  const w = mount(FastRule, { attachTo: document.body })
  ;(w.vm as unknown as { open: (l: unknown) => void }).open(list)
  await flushPromises()
  const table = document.querySelector('[data-test="fast-rule-table"]')
  // A missing table gives no rows, so the case fails on the comparison instead of throwing here.
  const rows = [...(table?.querySelectorAll('tbody tr') ?? [])].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))
  return { w, rows, heads: [...(table?.querySelectorAll('th') ?? [])].map((th) => th.textContent) }
}

describe('the fee-rule table', () => {
  it.each([
    ['bands in their order', [{ tonnageMin: 0, tonnageMax: 500, unitPrice: 200 }, { tonnageMin: 500, tonnageMax: 1500, unitPrice: '350' }], [['0-500', '200'], ['500-1500', '350']]],
    ['an empty band list', [], [['暂无收费规则']]],
    ['no list at all', undefined, [['暂无收费规则']]],
  ])('%s', async (_case, list, rows) => {
    const t = await opened(list)
    expect(document.body.textContent).toContain('极速找货收费规则')
    expect(t.heads).toEqual(['船舶载重(吨)', '单价(元)'])
    expect(t.rows).toEqual(rows)
  })

  it('"好的" closes it', async () => {
    await opened([])
    ;(document.querySelector('[data-test="fast-rule-ok"]') as HTMLElement).click()
    await flushPromises()
    // Closing hides the element but keeps it in the document; a removed one would give undefined
    // and fail.
    expect((document.querySelector('[data-test="fast-rule"]') as HTMLElement | null)?.style.display).toBe('none')
  })
})
