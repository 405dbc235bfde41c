/*
 * Mounts small pages around a stub paging list and fires the three page events, to check that
 * useListPage passes each one to the list's own method. The spies are shared by the tests and
 * cleared before each, while every mount replaces the page handle. The cases differ in how the
 * list is registered: by the returned ref, by the fixed name, or late and incomplete.
 */
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type TestPage } from '@/test-kit'

import { LIST_PAGE_REF, useListPage } from './list-page'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

let page: TestPage

function mount(component: Component): void {
  page = mountPage(component, { route: 'pages/test/list', attach: false }).page
}

const list = { refresh: vi.fn(), pageScroll: vi.fn(), loadmore: vi.fn() }
const PagingList = defineComponent({
  setup(_props, { expose }) {
    expose(list)
    return () => h('div')
  },
})

beforeEach(() => {
  Object.values(list).forEach((fn) => fn.mockClear())
})

/** The page stack's pull-down (ended again, as the list would), a scroll and the bottom reached. */
function fire() {
  page.pullDown()
  page.context.stopPullDownRefresh()
  page.scroll(40)
  page.reachBottom()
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
          // The returned ref is ignored and stays null, so the lookup falls through to the
          // instance's refs under the fixed name.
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
    // With shown still false there is no list and the events are dropped; after the switch the
    // list has refresh alone, so scroll and reach-bottom find no function to call.
    expect(fire).not.toThrow()
    expect(list.refresh).not.toHaveBeenCalled()
    shown.value = true
    await nextTick()
    expect(fire).not.toThrow()
    expect(list.refresh).toHaveBeenCalledTimes(1)
  })
})
