import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { LIST_PAGE_REF, useListPage } from './list-page'

// Page hooks registered by the page under test, called by the test as the
// page stack would.
const hooks = vi.hoisted(() => ({}) as { pull?: () => void; scroll?: (e: unknown) => void; bottom?: () => void })

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  onPullDownRefresh: (fn: () => void) => void (hooks.pull = fn),
  onPageScroll: (fn: (e: unknown) => void) => void (hooks.scroll = fn),
  onReachBottom: (fn: () => void) => void (hooks.bottom = fn),
}))

const list = { refresh: vi.fn(), pageScroll: vi.fn(), loadmore: vi.fn() }
const PagingList = defineComponent({
  setup(_props, { expose }) {
    expose(list)
    return () => h('div')
  },
})

beforeEach(() => {
  for (const k of Object.keys(hooks) as Array<keyof typeof hooks>) delete hooks[k]
  Object.values(list).forEach((fn) => fn.mockClear())
})

function fire() {
  hooks.pull?.()
  hooks.scroll?.({ scrollTop: 40 })
  hooks.bottom?.()
}

describe('useListPage', () => {
  it('forwards to the list bound through the returned ref', () => {
    mount(
      defineComponent({
        setup() {
          const { listRef } = useListPage()
          return () => h(PagingList, { ref: listRef })
        },
      }),
    )
    fire()
    expect(list.refresh).toHaveBeenCalledTimes(1)
    expect(list.pageScroll).toHaveBeenCalledWith({ scrollTop: 40 })
    expect(list.loadmore).toHaveBeenCalledTimes(1)
  })

  it('finds the list by the fixed template ref name', () => {
    mount(
      defineComponent({
        setup() {
          useListPage()
        },
        render: () => h(PagingList, { ref: LIST_PAGE_REF }),
      }),
    )
    fire()
    expect(list.loadmore).toHaveBeenCalledTimes(1)
  })

  it('does nothing before the list exists or when it lacks an operation', async () => {
    const shown = ref(false)
    const Partial = defineComponent({
      setup(_p, { expose }) {
        expose({ refresh: list.refresh })
        return () => h('div')
      },
    })
    mount(
      defineComponent({
        setup() {
          const { listRef } = useListPage()
          return () => (shown.value ? h(Partial, { ref: listRef }) : h('div'))
        },
      }),
    )
    expect(fire).not.toThrow()
    expect(list.refresh).not.toHaveBeenCalled()
    shown.value = true
    await nextTick()
    expect(fire).not.toThrow()
    expect(list.refresh).toHaveBeenCalledTimes(1)
  })
})
