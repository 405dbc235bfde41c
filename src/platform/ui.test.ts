import { describe, expect, it, vi } from 'vitest'

const closes: string[] = []
const instance = (name: string) => ({ close: vi.fn(() => closes.push(name)) })

vi.mock('vant', () => ({
  ActionSheet: {},
  allowMultipleToast: vi.fn(),
  showToast: vi.fn((o: { message: string }) => instance(`toast ${o.message}`)),
  showLoadingToast: vi.fn((o: { message: string }) => instance(`loading ${o.message}`)),
  showConfirmDialog: vi.fn(() => Promise.reject(new Error('cancel'))),
  showDialog: vi.fn(() => Promise.resolve()),
}))

const { createUi } = await import('./ui')

describe('dialogs', () => {
  it('hiding the loading indicator leaves a toast on screen; a toast replaces the loading indicator', () => {
    const ui = createUi()
    ui.showLoading({ title: '加载中...' })
    ui.showToast({ title: '出错啦~' })
    expect(closes).toEqual(['loading 加载中...'])
    ui.hideLoading()
    expect(closes).toEqual(['loading 加载中...'])
    ui.hideToast()
    expect(closes).toEqual(['loading 加载中...', 'toast 出错啦~'])
  })

  it('a cancelled confirm answers cancel; a modal without cancel answers confirm', async () => {
    const ui = createUi()
    await expect(ui.showModal({ title: '提示', content: '确定吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(ui.showModal({ content: '已提交', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
  })
})
