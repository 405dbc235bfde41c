import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { createUi, loadToast } from './ui'

type Ui = ReturnType<typeof createUi>

/** Layers over the page that are drawn now. */
const layers = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => el.style.display !== 'none')

describe('indicators and taps', () => {
  it.each([
    ['an unmasked loading indicator lets taps through', (ui: Ui) => ui.showLoading({ title: '加载中...' }), 0],
    ['a masked loading indicator takes them', (ui: Ui) => ui.showLoading({ title: '加载中...', mask: true }), 1],
    ['a masked toast takes them', (ui: Ui) => ui.showToast({ title: '已提交', mask: true }), 1],
  ])('%s on a layer of its own, leaving the body (whose class would restyle every page) as it was', async (_, show, drawn) => {
    const ui = createUi()
    const before = layers().length
    show(ui)
    // the toast code loads with the first toast
    await loadToast()
    await flushPromises()
    expect(layers().length - before).toBe(drawn)
    expect(document.body.className).toBe('')
    ui.hideLoading()
    ui.hideToast()
  })
})
