/*
 * Covers the message sheet, the result dialog and the parser that turns the dialog's rich text
 * into runs. For the sheet, a test types and confirms, takes the payload of the emitted `confirm`,
 * and calls its `callback` the way a parent would; the outcome of that call decides whether the
 * sheet closes. The dialog is opened twice on one instance to show that nothing carries over, and
 * the parser is also checked alone, without a component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest moves this call above the imports, so the components receive the fake. `toast` returns a
// resolved promise, which lets a caller wait for it.
vi.mock('@/core/easy', () => ({ $e: { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import LqMessageModal from './lq-message-modal.vue'
import MessageModal from './message-modal.vue'
import { toTextRuns } from './rich-text'
import type { MessageConfirm } from './types'

type SheetVm = { open: () => void; close: () => void }

async function openSheet() {
  const wrapper = mount(LqMessageModal)
  ;(wrapper.vm as unknown as SheetVm).open()
  await flushPromises()
  return wrapper
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the message sheet', () => {
  it('an empty text shows the message in the tip and emits nothing', async () => {
    const wrapper = await openSheet()
    // Two spaces, not an empty string: text made of blanks alone has to count as empty too.
    await wrapper.get('[data-test="lq-message-modal-text"]').setValue('  ')
    await wrapper.get('[data-test="lq-message-modal-confirm"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="lq-form-tip"]').text()).toBe('请填写留言')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('hands over the text on one line, its line breaks removed', async () => {
    const wrapper = await openSheet()
    await wrapper.get('[data-test="lq-message-modal-text"]').setValue('第一行\n第二行\r\n第三行')
    await wrapper.get('[data-test="lq-message-modal-confirm"]').trigger('click')
    await flushPromises()
    expect((wrapper.emitted('confirm')?.[0][0] as MessageConfirm).value).toBe('第一行第二行第三行')
  })

  // The requests are functions, so a rejected promise comes into being only when its own case
  // runs; created in the table, it would sit unhandled until then. The last case differs from the
  // plain modal, where `done(true)` closes the dialog: here a bare `true` is not accepted as proof
  // that something was sent.
  it.each([
    ['a fulfilled request closes the sheet and emits refresh', () => Promise.resolve({ code: 0 }), 'refresh', false],
    ['a rejected request keeps it open with the text and emits error', () => Promise.reject(new Error('x')), 'error', true],
    ['a value that is no promise counts as a failure', () => true, 'error', true],
  ])('%s', async (_name, request, event, staysOpen) => {
    const wrapper = await openSheet()
    await wrapper.get('[data-test="lq-message-modal-text"]').setValue('请问还有船吗')
    await wrapper.get('[data-test="lq-message-modal-confirm"]').trigger('click')
    await flushPromises()
    const { callback } = wrapper.emitted('confirm')?.[0][0] as MessageConfirm
    await callback(request())
    await flushPromises()
    expect(wrapper.emitted(event)).toHaveLength(1)
    const modal = wrapper.findComponent({ name: 'lq-modal' })
    expect((modal.vm as unknown as { show: boolean }).show).toBe(staysOpen)
    // The text is kept after success as well as after failure. It is opening the sheet again that
    // empties it, as the next test shows.
    expect((wrapper.get('[data-test="lq-message-modal-text"]').element as HTMLTextAreaElement).value).toBe('请问还有船吗')
  })

  it('opening again starts from an empty text', async () => {
    const wrapper = await openSheet()
    await wrapper.get('[data-test="lq-message-modal-text"]').setValue('旧的留言')
    ;(wrapper.vm as unknown as SheetVm).close()
    ;(wrapper.vm as unknown as SheetVm).open()
    await flushPromises()
    expect((wrapper.get('[data-test="lq-message-modal-text"]').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.get('[data-test="lq-message-modal-text"]').attributes('maxlength')).toBe('500')
  })
})

describe('the result dialog', () => {
  type ResultVm = { open: (o?: object) => void }

  it('without a header shows none, with status 0 no picture, and forgets the last title', async () => {
    const wrapper = mount(MessageModal)
    const vm = wrapper.vm as unknown as ResultVm
    vm.open({ status: 1, title: '提交成功！', content: '可在“消息”-“互动消息”中查看此回复', header: '服务费说明' })
    await flushPromises()
    expect(wrapper.find('[data-test="message-modal-success"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('服务费说明')

    // Same instance, but only `content` is given. Header, title and picture must fall back to
    // nothing instead of keeping the values of the first call.
    vm.open({ content: '说明' })
    await flushPromises()
    expect(wrapper.find('.lq-modal__header').exists()).toBe(false)
    expect(wrapper.find('[data-test="message-modal-success"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="message-modal-title"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="message-modal-content"]').text()).toBe('说明')
  })

  it('draws coloured runs but shows any other markup as text', async () => {
    const wrapper = mount(MessageModal)
    ;(wrapper.vm as unknown as ResultVm).open({
      content: '请联系<span style="color:#0F80FF">客服</span><img src=x onerror="alert(1)"><br/>谢谢',
    })
    await flushPromises()
    const content = wrapper.get('[data-test="message-modal-content"]')
    const coloured = content.findAll('span').find((s) => s.text() === '客服')
    // A DOM may give the colour back as written or converted: 0F, 80 and FF are 15, 128 and 255.
    expect((coloured?.element as HTMLElement).style.color.toLowerCase()).toMatch(/#0f80ff|rgb\(15, 128, 255\)/)
    expect(content.find('img').exists()).toBe(false)
    // `img` is not among the tags the parser knows, so its markup stays in the text run and is
    // drawn letter by letter.
    expect(content.text()).toContain('<img src=x onerror="alert(1)">')
    expect(content.find('br').exists()).toBe(true)
  })
})

describe('rich text runs', () => {
  // In the nested case the `b` inherits red from the span and adds bold; its closing tag returns
  // to plain red for the last run. The entity case must stay one text run, since decoding happens
  // after the tags have been split off.
  it.each([
    ['plain', '支付成功', [{ kind: 'text', text: '支付成功' }]],
    ['nested bold in colour', '<span style="color: red">共<b>3</b>次</span>', [
      { kind: 'text', text: '共', color: 'red' },
      { kind: 'text', text: '3', color: 'red', bold: true },
      { kind: 'text', text: '次', color: 'red' },
    ]],
    ['a colour that is no colour', '<span style="color:url(javascript:1)">x</span>', [{ kind: 'text', text: 'x' }]],
    ['entities', 'a&nbsp;&lt;b&gt;', [{ kind: 'text', text: 'a\u00a0<b>' }]],
  ])('%s', (_name, content, runs) => {
    expect(toTextRuns(content)).toEqual(runs)
  })
})
