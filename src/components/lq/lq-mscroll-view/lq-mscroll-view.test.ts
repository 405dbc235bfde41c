/*
 * Mounts the paging list and checks what it asks of its backend, which rows it holds and what it
 * emits and draws. `pagedBackend` answers by itself from the page and size in the query, while
 * `manualBackend` leaves the answers to the test, so that their order and failure can be staged.
 * `mountList` gives a backend to a list and returns its instance typed as `ListVm`; `ids` and
 * `changes` reduce the outcome to plain values. The first load starts with the mount, so promises
 * are flushed before rows are read. `freshList` resets the modules to get a list whose head and
 * tail have yet to load, and the last group calls the paging helpers without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, isReactive, nextTick, toRaw } from 'vue'

// Vitest lifts this call above the imports, so the list's modules get the mocked platform although
// they are imported further down. The factory fetches the kit with its own `import()` because it
// cannot lean on the static imports of this file.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { loadedListParts } from './lazy-list-parts'
import LqMscrollView from './lq-mscroll-view.vue'
import { isLastPage, mergeQuery, readPage, DEFAULT_DATA_KEY, type ListOptions, type Query, type Row } from './paging'

/**
 * `data` is optional because failure answers come without it, and a `code` of 0 alone does not
 * make a page: the failure cases below include code 0 with no `data`.
 */
type Envelope = { code: number; message: string; data?: unknown }

/** A backend of `total` rows {id} answering pages of `current`/`size`. */
function pagedBackend(total: number) {
  return vi.fn(async (query: Query): Promise<Envelope> => {
    const current = Number(query.current)
    const size = Number(query.size)
    // Pages count from 1, so page 3 of size 20 starts after row 40.
    const start = (current - 1) * size
    // The last page is cut to what is left: for 45 rows, page 3 gets min(20, 45 - 40) = 5 rows
    // with ids 41 to 45. A page past the end comes to a negative count, raised to 0, and answers
    // with no rows.
    const records = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => ({ id: start + i + 1 }))
    return { code: 0, message: 'success', data: { records, total, current, size } }
  })
}

/** A request whose answers the test gives by hand, in any order. */
function manualBackend() {
  // Indexed by the order of asking, not by page number: after a load-more and then a pull-down,
  // `calls[1]` is page 2 and `calls[2]` is page 1 again.
  const calls: Array<{ query: Query; resolve: (v: Envelope) => void; reject: (r: unknown) => void }> = []
  const request = vi.fn(
    (query: Query) =>
      new Promise<Envelope>((resolve, reject) => {
        // A promise runs its executor at once, so a call is listed here as soon as the list has
        // asked. That is why tests can use `calls[1]` right after `upCallback()` with no flush
        // between.
        calls.push({ query, resolve, reject })
      }),
  )
  return { request, calls }
}

/**
 * `total` is set apart from the rows, so an answer can claim more rows than it carries, which is
 * how a test keeps a list from being at its end.
 */
function page(ids: number[], total: number): Envelope {
  return { code: 0, message: 'success', data: { records: ids.map((id) => ({ id })), total } }
}

/**
 * A hand-kept view of what the tests use of the instance. It is reached by a cast through
 * `unknown`, so the type checker does not compare it with the component: a renamed method shows up
 * only when a test calls it.
 */
type ListVm = {
  list: Row[]
  listOptions: ListOptions | null
  state: string
  upCallback: (page?: { num?: number; size?: number }) => void
  downCallback: (payload?: object | null, clear?: boolean) => void
  refresh: () => void
  handleDelete: (id: unknown, key?: string) => void
  handleChange: (id: unknown, patch: object, key?: string) => void
  loadmore: () => void
}

/**
 * The list view's own reach-the-end check depends on layout, which the test
 * DOM does not have; this stand-in loads only when the test says so and
 * draws the tail texts.
 */
const ListStub = defineComponent({
  name: 'van-list',
  props: { loading: Boolean, finished: Boolean, error: Boolean, finishedText: String, errorText: String },
  emits: ['load', 'update:error'],
  setup(props, { slots, emit, expose }) {
    expose({ check: () => undefined })
    return () =>
      h('div', [
        slots.default?.(),
        props.finished && props.finishedText ? h('div', { class: 'finished' }, props.finishedText) : null,
        props.error ? h('div', { class: 'error', onClick: () => emit('update:error', false) }, props.errorText) : null,
      ])
  },
})

function mountList(props: Record<string, unknown>, slots: Record<string, unknown> = {}, realListView = false) {
  const wrapper = mount(LqMscrollView, {
    global: realListView ? {} : { stubs: { 'van-list': ListStub } },
    props: { upOptions: { page: { num: 0, size: 20 } }, ...props },
    slots: {
      default: ({ list }: { list: Row[] }) => list.map((row) => h('div', { class: 'row', key: String(row.id) }, String(row.id))),
      ...slots,
    },
  })
  return { wrapper, vm: wrapper.vm as unknown as ListVm }
}

function ids(vm: ListVm): unknown[] {
  return vm.list.map((row) => row.id)
}

/**
 * Keeps the first argument of each `change` event: the list options after a page, null after a
 * failure. A whole load puts its data in the second argument, so those tests read `emitted`
 * directly. Before the first event `emitted` gives undefined, hence the empty array.
 */
function changes(wrapper: VueWrapper): unknown[] {
  return (wrapper.emitted('change') ?? []).map((args) => args[0])
}

beforeEach(() => {
  vi.clearAllMocks()
})
// Some lists are attached to the document. Emptying the body here also covers a test that failed
// before it reached its own unmount.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('paging', () => {
  it('loads page 1 by itself, then page after page, and ends with the last one', async () => {
    // 45 rows in pages of 20 make 20 + 20 + 5, so the third page is the last.
    const request = pagedBackend(45)
    const { wrapper, vm } = mountList({ request })
    await flushPromises()

    expect(request).toHaveBeenCalledTimes(1)
    expect(request.mock.calls[0][0]).toEqual({ current: 1, size: 20 })
    expect(ids(vm)).toHaveLength(20)
    expect(vm.state).toBe('ready')

    vm.upCallback()
    await flushPromises()
    expect(request.mock.calls[1][0]).toEqual({ current: 2, size: 20 })
    expect(ids(vm)).toHaveLength(40)
    expect(vm.listOptions?.noMore).toBe(false)

    vm.upCallback()
    await flushPromises()
    expect(ids(vm)).toHaveLength(45)
    // Spans the join of pages 2 and 3: indexes 38 to 41 must hold ids 39 to 42, so a gap or a
    // repeated row at the join would show.
    expect(ids(vm).slice(38, 42)).toEqual([39, 40, 41, 42])
    expect(vm.listOptions).toMatchObject({ current: 3, size: 20, total: 45, noMore: true })
    expect(vm.state).toBe('finished')
    expect(wrapper.text()).toContain('没有更多了')
    // The event names the page `num` and `size`, while the request gets the same numbers as
    // `current` and `size`.
    expect(wrapper.emitted('up')).toEqual([[{ num: 1, size: 20 }], [{ num: 2, size: 20 }], [{ num: 3, size: 20 }]])
    // Read after all three loads, so each report must have kept its own `noMore`; one object
    // shared and updated between the events would give true three times.
    expect((changes(wrapper) as ListOptions[]).map((o) => o.noMore)).toEqual([false, false, true])
  })

  it('while the end of the list is in view the list view asks page after page, up to the last', async () => {
    const request = pagedBackend(45)
    // The third argument leaves Vant's list view in place. The test calls no load method, so pages
    // 2 and 3 are asked by the component itself, and the exact page list shows that asking stops
    // after the last.
    const { vm } = mountList({ request }, {}, true)
    await flushPromises()
    await flushPromises()
    expect(request.mock.calls.map((c) => c[0].current)).toEqual([1, 2, 3])
    expect(vm.state).toBe('finished')
  })

  it('the end reported again before the next page has left asks for that page once, and the list shows it loading meanwhile', async () => {
    const request = pagedBackend(45)
    const { wrapper, vm } = mountList({ request })
    await flushPromises()
    const listView = wrapper.findComponent({ name: 'van-list' })
    // Two reports in a row, with no turn of the event loop between them. The state has to become
    // `loading` at once, ahead of the request, so that the second report neither repeats page 2
    // nor skips on to page 3.
    listView.vm.$emit('load')
    listView.vm.$emit('load')
    expect(vm.state).toBe('loading')
    // The request leaves in a later task than the event, so flushing promises alone might look too
    // early.
    await vi.waitFor(() => expect(vm.state).toBe('ready'))
    expect(request.mock.calls.map((c) => c[0].current)).toEqual([1, 2])
    expect(ids(vm)).toHaveLength(40)
  })

  it('sends the defaults under the query, inside the filter object with a model key', async () => {
    const request = pagedBackend(0)
    // `modelKey` sends the defaults into `params.model`: lon 5 wins over the default 0 and lat 1
    // is filled in, while `sort` stays outside beside the page numbers.
    mountList({ request, params: { model: { lon: 5 }, sort: 'createTime' }, defaultParams: { lon: 0, lat: 1 }, modelKey: 'model' })
    await flushPromises()
    expect(request.mock.calls[0][0]).toEqual({ model: { lon: 5, lat: 1 }, sort: 'createTime', current: 1, size: 20 })
  })

  it('shows the empty state for an empty first page, or the parent slot without autoEmpty', async () => {
    const { wrapper, vm } = mountList({ request: pagedBackend(0) })
    await flushPromises()
    expect(vm.state).toBe('empty')
    // the empty card's code loads when it is first drawn
    await vi.waitFor(() => expect(wrapper.find('[data-test="lq-mscroll-empty"]').text()).toContain('暂无数据哦～'))
    // An empty list is at its end too, but the end text must not be drawn along with the empty
    // card.
    expect(wrapper.text()).not.toContain('没有更多了')

    const own = mountList(
      { request: pagedBackend(0), autoEmpty: false },
      { empty: () => h('p', { 'data-test': 'own-empty' }, '暂无订单') },
    )
    await flushPromises()
    expect(own.wrapper.find('[data-test="lq-mscroll-empty"]').exists()).toBe(false)
    expect(own.wrapper.find('[data-test="own-empty"]').exists()).toBe(true)
  })

  it('reads an array answer when the row key is empty', async () => {
    const request = vi.fn(async () => ({ code: 0, message: '', data: [{ id: 1 }, { id: 2 }] }))
    const { vm } = mountList({ request, dataKey: { list: '' } })
    await flushPromises()
    expect(ids(vm)).toEqual([1, 2])
    // A bare array brings no total, so the row count 2 stands in for it and page 1 is the last.
    expect(vm.listOptions).toMatchObject({ total: 2, noMore: true })
  })
})

describe('a virtual list asks for its next page ahead of the end', () => {
  /** A screen of 800 px scrolled to where the rows end `left` px below it; each later row adds 200 px. */
  async function scrolledTo(left: number, backend = pagedBackend(45)) {
    // A virtual list draws its rows one at a time through the `item` slot, not through the
    // `default` slot that gets the whole list.
    const { wrapper, vm } = mountList(
      { request: backend, virtual: true, scrollView: true },
      { item: ({ item }: { item: Row }) => h('div', { class: 'row' }, String(item.id)) },
    )
    await flushPromises()
    // the list asks ahead once its parts' code is in
    await vi.waitFor(() => expect(loadedListParts()).not.toBeNull())
    const scroller = wrapper.find('.lq-mscroll-view__scroller').element as HTMLElement
    const rows = wrapper.find('[data-test="lq-mscroll-rows"]').element.parentElement as HTMLElement
    // The test DOM lays nothing out, so the boxes of the scroller and the rows are made up from
    // here on, in the shape `endAhead` measures.
    const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top }) as DOMRect
    scroller.getBoundingClientRect = () => rect(0, 800)
    // With 20 rows the height is 5800 + `left`; the top is at -5000, so the bottom is at 800 +
    // `left`, exactly `left` below the 800 px scroller. Page 2 adds 20 × 200 = 4000 px, which
    // carries the end far beyond the reach of another early ask, so no third page follows.
    const height = () => 5800 + left + (vm.list.length - 20) * 200
    rows.getBoundingClientRect = () => rect(-5000, height())
    // `offsetHeight` has no setter, so it is defined on the element itself, as a getter that
    // follows the rows as they are added.
    Object.defineProperty(rows, 'offsetHeight', { get: height })
    scroller.dispatchEvent(new Event('scroll'))
    // The ask for a page leaves in a task after the scroll event, so one timer task has to pass
    // before promises are flushed.
    await new Promise((next) => setTimeout(next, 0))
    await flushPromises()
    return { wrapper, vm, backend }
  }

  // The first case lies exactly on the limit of 1350 px and still asks, since the comparison in
  // `endAhead` includes it. The second lies 40 px beyond and must not ask.
  it.each([
    // the tail's offset is 150 px, a screen and a half 1200 px
    ['within a screen and a half beyond the offset', [1, 2], 150 + 1200],
    ['farther away', [1], 150 + 1200 + 40],
  ])('an end %s: pages asked %j', async (_, pages, left) => {
    const { wrapper, vm, backend } = await scrolledTo(left)
    // a page is asked as its load starts, in the task after the scroll
    expect(wrapper.emitted('up')).toHaveLength(pages.length)
    // In the far case the 20 rows are already there and the wait ends at once; in the near one it
    // lasts until page 2 brings them to 40.
    await vi.waitFor(() => expect(ids(vm)).toHaveLength(pages.length * 20))
    expect(backend.mock.calls.map((c) => c[0].current)).toEqual(pages)
    wrapper.unmount()
  })

  it('a failed page is not asked again by scrolling, only by its retry', async () => {
    const backend = pagedBackend(45)
    backend.mockImplementationOnce(async () => Promise.reject(new Error('offline')))
    // With no rows the made-up height is 5800 - 20 × 200 = 1800 and the end lies at -3200, well
    // inside the reach. The distance alone would ask for a page, so it is the error state that
    // holds the list back. A second request would be answered normally and change the state.
    const { wrapper, vm } = await scrolledTo(0, backend)
    expect(vm.state).toBe('error')
    expect(backend).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

describe('failures', () => {
  it('a failed later page keeps the rows shown, ends with its error, and asks the same page again', async () => {
    const { request, calls } = manualBackend()
    const { wrapper, vm } = mountList({ request })
    // The first request leaves during the mount, so `calls[0]` is there without a flush. A full
    // page of 20 out of 45 leaves the list open for more.
    calls[0].resolve(page(Array.from({ length: 20 }, (_, i) => i + 1), 45))
    await flushPromises()

    vm.upCallback()
    calls[1].reject(new Error('timeout'))
    await flushPromises()

    expect(ids(vm)).toHaveLength(20)
    // `current` stays at the last page that arrived. The next ask counts on from it, which makes
    // the retry below ask for page 2 again and not page 3.
    expect(vm.listOptions).toMatchObject({ current: 1, total: 45 })
    expect(vm.state).toBe('error')
    expect(changes(wrapper).at(-1)).toBeNull()
    expect(wrapper.text()).toContain('加载失败，点击重试')

    vm.upCallback()
    expect(calls[2].query).toMatchObject({ current: 2 })
    // 20 + 2 rows reach the new total of 22, so the retried page also ends the list.
    calls[2].resolve(page([21, 22], 22))
    await flushPromises()
    expect(ids(vm)).toHaveLength(22)
    expect(vm.state).toBe('finished')
  })

  it.each([
    ['a business error', { code: 500, message: '服务繁忙' }],
    ['code 0 without data', { code: 0, message: 'success' }],
    ['code 0 without a row list', { code: 0, message: 'success', data: { total: 3 } }],
  ])('a first page answered with %s empties the list and reports null', async (_name, answer) => {
    // The first answer puts two rows in the list, so that the failed reload has something to
    // clear. This is the opposite of a failed later page, which keeps the rows.
    const request = vi.fn().mockResolvedValueOnce(page([1, 2], 2)).mockResolvedValueOnce(answer)
    const { wrapper, vm } = mountList({ request })
    await flushPromises()
    expect(ids(vm)).toEqual([1, 2])

    vm.downCallback()
    await flushPromises()
    expect(ids(vm)).toEqual([])
    expect(vm.listOptions).toBeNull()
    expect(vm.state).toBe('error')
    expect(changes(wrapper).at(-1)).toBeNull()
  })
})

describe('superseded answers', () => {
  it('the last query asked wins, not the last answer received', async () => {
    const { request, calls } = manualBackend()
    const { wrapper, vm } = mountList({ request, params: { key: 'a' } })
    // A changed `params` starts a request of its own although the first is still unanswered; it
    // does not wait for it.
    await wrapper.setProps({ params: { key: 'b' } })
    await nextTick()
    expect(calls).toHaveLength(2)

    calls[1].resolve(page([200, 201], 2))
    await flushPromises()
    // The older answer arrives last. Were it accepted, row 100 would replace the rows of the newer
    // query.
    calls[0].resolve(page([100], 1))
    await flushPromises()

    expect(ids(vm)).toEqual([200, 201])
    expect(vm.listOptions?.params).toMatchObject({ key: 'b' })
    // One report only: the dropped answer is silent as well as without effect on the rows.
    expect(changes(wrapper)).toHaveLength(1)
  })

  it('a pull-down drops a load-more that is still on its way', async () => {
    const { request, calls } = manualBackend()
    const { vm } = mountList({ request })
    calls[0].resolve(page(Array.from({ length: 20 }, (_, i) => i + 1), 100))
    await flushPromises()
    vm.upCallback()
    // A pull-down is not held up by the load-more under way, so `calls[1]` is page 2 and
    // `calls[2]` is page 1. The late page 2 must not append its rows 21 and 22 behind row 7.
    vm.downCallback()
    calls[2].resolve(page([7], 1))
    await flushPromises()
    calls[1].resolve(page([21, 22], 100))
    await flushPromises()
    expect(ids(vm)).toEqual([7])
  })

  it('does not reload when the parent hands an equal query again', async () => {
    const request = pagedBackend(1)
    const { wrapper } = mountList({ request, params: { key: 'a' } })
    await flushPromises()
    // A new object with the same content, so queries have to be compared by value. Compared by
    // identity, each new object a parent passes would reload the list.
    await wrapper.setProps({ params: { key: 'a' } })
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('refresh and row operations', () => {
  it('refresh reloads page 1 and replaces the rows', async () => {
    // Read when a request is made, so lowering it between the two loads makes the second answer
    // shorter.
    let total = 3
    const request = vi.fn(async (query: Query) => {
      const records = Array.from({ length: total }, (_, i) => ({ id: i + 1 }))
      return { code: 0, message: '', data: { records, total, current: query.current } }
    })
    const { wrapper, vm } = mountList({ request })
    await flushPromises()
    total = 2
    vm.refresh()
    expect(vm.state).toBe('refreshing')
    await flushPromises()
    expect(request).toHaveBeenLastCalledWith({ current: 1, size: 20 })
    expect(ids(vm)).toEqual([1, 2])
    // The first load counts as a `down` too, so one refresh brings the number to two.
    expect(wrapper.emitted('down')).toHaveLength(2)
    expect(vm.state).toBe('finished')
  })

  it('under refreshControl the parent merges new filters, and the keep flag ends without a request', async () => {
    const request = pagedBackend(1)
    const { wrapper, vm } = mountList({
      request,
      refreshControl: true,
      modelKey: 'model',
      params: { model: { lon: 1 } },
      onRefresh: (fn: (filters?: Query, keep?: boolean) => void) => fn({ lon: 9 }),
    })
    await flushPromises()
    // The parent's handler runs for the first load as well, and its lon 9 goes into the model
    // object over the lon 1 from `params`.
    expect(request.mock.calls[0][0]).toEqual({ model: { lon: 9 }, current: 1, size: 20 })

    // `setProps` is not awaited here; the tick after it puts the new handler in place before
    // `refresh` calls it. With the flag set the refresh must end by itself, or the list would stay
    // in `refreshing` with no answer to come.
    wrapper.setProps({ onRefresh: (fn: (filters?: Query | null, keep?: boolean) => void) => fn(null, true) })
    await nextTick()
    vm.refresh()
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(vm.state).toBe('finished')
  })

  // Each row gives the second argument, then the rows and scroll place expected while the load
  // runs. Leaving the argument out empties the list and goes to the top; an explicit false keeps
  // both rows and place.
  it.each([
    ['another query starts at the top without the old rows', undefined, [], 0],
    ['a query that goes on below keeps the rows and the scroll place while it loads', false, [1, 2, 3], 120],
  ])('handleRequest: %s', async (_, keep, rowsWhileLoading, scrollTop) => {
    const { request, calls } = manualBackend()
    const { wrapper, vm } = mountList({ request, autoParams: false, scrollView: true, height: '200px' })
    await flushPromises()
    calls[0].resolve(page([1, 2, 3], 3))
    await flushPromises()
    const scroller = wrapper.get('.lq-mscroll-view__scroller').element as HTMLElement
    scroller.scrollTop = 120
    ;(vm as unknown as { handleRequest: (q: Query, keep?: boolean) => void }).handleRequest({ more: true }, keep)
    await flushPromises()
    // Both cases start again at page 1. The second request is left unanswered on purpose, so the
    // checks that follow see the list in the middle of loading.
    expect(calls[1].query).toEqual({ more: true, current: 1, size: 20 })
    expect(ids(vm)).toEqual(rowsWhileLoading)
    expect(scroller.scrollTop).toBe(scrollTop)
  })

  it('deleting the last row reloads the list instead of showing it empty', async () => {
    const request = vi.fn().mockResolvedValueOnce(page([5], 21)).mockResolvedValueOnce(page([6, 7], 20))
    const { vm } = mountList({ request })
    await flushPromises()
    // The id is given as text and still matches the numeric 5. With its only row gone the list
    // asks for page 1 again, since the backend still has rows to show.
    vm.handleDelete('5')
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(2)
    expect(request.mock.calls[1][0]).toMatchObject({ current: 1 })
    expect(ids(vm)).toEqual([6, 7])
  })

  it('deleting one of several rows removes it (ids compared loosely) and reports the shortened list', async () => {
    const { wrapper, vm } = mountList({ request: vi.fn().mockResolvedValue(page([1, 2, 3], 3)) })
    await flushPromises()
    vm.handleDelete(2)
    vm.handleDelete('404')
    expect(ids(vm)).toEqual([1, 3])
    const last = changes(wrapper).at(-1) as ListOptions
    expect(last.list.map((r) => r.id)).toEqual([1, 3])
    expect(last.total).toBe(2)
    // Three reports: the load, the deletion, and the call with an id no row has. That last one
    // still reports but changes nothing, so the total is 3 - 1 = 2 and not 1.
    expect(wrapper.emitted('change')).toHaveLength(3)
  })

  it('handleChange patches the first row of that id', async () => {
    const { vm } = mountList({ request: vi.fn().mockResolvedValue(page([1, 2], 2)) })
    await flushPromises()
    vm.handleChange('2', { status: 3 })
    // An undefined id must match no row, so this patch has to leave the list as it is.
    vm.handleChange(undefined, { status: 9 })
    expect(vm.list).toEqual([{ id: 1 }, { id: 2, status: 3 }])
  })

  it('loadmore is ignored while a load runs', async () => {
    const { request } = manualBackend()
    const { wrapper, vm } = mountList({ request })
    // The first page is never answered, so the load is still running. `loadmore` then neither
    // emits nor asks, unlike a pull-down, which takes over from a running load.
    vm.loadmore()
    expect(wrapper.emitted('loadmore')).toBeUndefined()
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('whole load', () => {
  // A whole load reports null first and its data second. An answered business error gives an empty
  // object and counts as the end; a rejected request gives null data and leaves `noMore` false.
  it.each([
    ['code 0', { code: 0, message: '', data: { a: 1 } }, { data: { a: 1 }, noMore: true }],
    ['a business error', { code: 7, message: 'x' }, { data: {}, noMore: true }],
  ])('reports %s with null and the data', async (_name, answer, report) => {
    const request = vi.fn().mockResolvedValue(answer)
    const { wrapper } = mountList({ request, isPaging: false, params: { id: 3 } })
    await flushPromises()
    // The query goes out as given, with no `current` or `size` added.
    expect(request).toHaveBeenCalledWith({ id: 3 })
    expect(wrapper.emitted('change')).toEqual([[null, { ...report, params: { id: 3 } }]])
  })

  it('reports a rejected request with null data and noMore false', async () => {
    const { wrapper, vm } = mountList({ request: vi.fn().mockRejectedValue('x'), isPaging: false })
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[null, { data: null, params: {}, noMore: false }]])
    expect(vm.state).toBe('error')
  })
})

describe('before the pull-down head and the load-more tail have loaded', () => {
  /** A fresh list module whose head and tail wait for the first cards of a start on the home tab. */
  async function freshList(props: Record<string, unknown>) {
    // Once loaded, the parts stay with their module, and earlier tests have loaded them. A new
    // module registry gives a list that has none yet.
    vi.resetModules()
    // Imported after the reset, so that this gate is the same instance the list's own modules get.
    // It is held before the list is imported and mounted, or the parts could start loading first.
    const { firstCardGate } = await import('@/core/easy/first-feed')
    firstCardGate.hold()
    const { loadedListParts } = await import('./lazy-list-parts')
    const View = (await import('./lq-mscroll-view.vue')).default
    const wrapper = mount(View, {
      attachTo: document.body,
      props: { upOptions: { page: { num: 0, size: 20 } }, ...props },
      slots: { default: ({ list }: { list: Row[] }) => list.map((row) => h('div', { class: 'row', key: String(row.id) }, String(row.id))) },
    })
    // Hands out the fresh `loadedListParts`; the one imported at the top belongs to the earlier
    // registry and would tell of other parts.
    return { wrapper, vm: wrapper.vm as unknown as ListVm, firstCardGate, loadedListParts }
  }

  it('draws the rows and the tail texts itself, and the first cards bring the parts in without drawing a row again', async () => {
    const { request, calls } = manualBackend()
    const { wrapper, vm, firstCardGate, loadedListParts } = await freshList({ request, isPaging: true })
    expect(wrapper.find('.van-list__loading').text()).toBe('加载中...')
    calls[0].resolve(page([1, 2, 3], 3))
    await flushPromises()
    // Waits for dynamic imports already started, so the null below means that the parts were not
    // asked for, not merely that they are slow.
    await vi.dynamicImportSettled()
    expect(loadedListParts()).toBeNull()
    expect(wrapper.find('.van-list').exists()).toBe(false)
    expect(wrapper.find('[role="feed"]').findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    // Kept to compare by identity after the change: a row drawn again would look the same but be
    // another element.
    const firstRow = wrapper.find('.row').element

    firstCardGate.open()
    await vi.waitFor(() => expect(wrapper.find('.van-pull-refresh__track .van-list .row').exists()).toBe(true))
    // the same element, moved: no row was mounted again
    expect(wrapper.find('.row').element).toBe(firstRow)
    expect(wrapper.findAll('[role="feed"]')).toHaveLength(1)
    expect(wrapper.find('[role="feed"]').classes()).toContain('van-list')
    expect(wrapper.findAll('.van-list__finished-text').map((t) => t.text())).toEqual(['没有更多了'])
    expect(ids(vm)).toEqual([1, 2, 3])
    wrapper.unmount()
  })

  it('a failed first page shows its retry line, and a tap asks the page again', async () => {
    const { request, calls } = manualBackend()
    const { wrapper, vm } = await freshList({ request })
    calls[0].reject(new Error('offline'))
    await flushPromises()
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')

    await retry.trigger('click')
    // The tap does not ask at once, so the second call is waited for before it is read.
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(calls[1].query).toMatchObject({ current: 1 })
    calls[1].resolve(page([1, 2], 2))
    await flushPromises()
    expect(ids(vm)).toEqual([1, 2])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    wrapper.unmount()
  })

  it("the page's end of scroll asks the next page", async () => {
    const { vm, wrapper, loadedListParts } = await freshList({ request: pagedBackend(45) })
    // the first page is in before the end is reached (its modules load afresh for each list here)
    await vi.waitFor(() => expect(ids(vm)).toHaveLength(20))
    vm.loadmore()
    await vi.waitFor(() => expect(ids(vm)).toHaveLength(40))
    // Paging works on the plain tail alone: a load-more does not bring the parts in while the gate
    // is held.
    expect(loadedListParts()).toBeNull()
    wrapper.unmount()
  })

  it.each(['touchstart', 'scroll'])('a %s on the list loads the parts without waiting for the first cards', async (type) => {
    const { wrapper, loadedListParts } = await freshList({ request: pagedBackend(3), scrollView: true })
    await flushPromises()
    // The gate stays held throughout, so the parts can only have come because of this event.
    await wrapper.find('.lq-mscroll-view__scroller').trigger(type)
    await vi.waitFor(() => expect(wrapper.find('.van-pull-refresh').exists()).toBe(true))
    expect(loadedListParts()).not.toBeNull()
    wrapper.unmount()
  })

  /** A list of its own scroller, scrolled down, whose parts come in the middle of the scroll. */
  async function scrolledWhenPartsCome(request = pagedBackend(3)) {
    const { wrapper, vm, loadedListParts } = await freshList({ request, scrollView: true })
    await flushPromises()
    const scroller = wrapper.find('.lq-mscroll-view__scroller')
    const row = wrapper.find('.row').element
    // Set before the event, so that the list reads 300 when it handles the scroll, which both
    // fetches the parts and marks the list as moving.
    scroller.element.scrollTop = 300
    await scroller.trigger('scroll')
    await vi.waitFor(() => expect(loadedListParts()).not.toBeNull())
    // Gives a change of parts that was not held back the time to be drawn, so the callers' checks
    // that it is absent mean something.
    await flushPromises()
    return { wrapper, vm, scroller, row }
  }

  it('parts that come while the list scrolls take the rows once it has rested, the same elements moved', async () => {
    const { wrapper, scroller, row } = await scrolledWhenPartsCome()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    // the plain tail goes on meanwhile
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    await scroller.trigger('scroll')
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)

    // `waitFor` gives up after one second unless told otherwise, so the list has to count as
    // rested within that time.
    await vi.waitFor(() => expect(wrapper.find('.van-pull-refresh__track .van-list .row').exists()).toBe(true))
    expect(wrapper.find('.row').element).toBe(row)
    expect(wrapper.findAll('.van-list__finished-text').map((t) => t.text())).toEqual(['没有更多了'])
    wrapper.unmount()
  })

  it('parts that come while the list scrolls wait for a page on its way, whose rows are about to be drawn', async () => {
    // page 1 comes at once, page 2 when the test says
    let answerPage2 = (): void => undefined
    const request = vi.fn((query: Query) => {
      if (query.current === 1) return Promise.resolve(page([1, 2, 3], 30))
      return new Promise<Envelope>((resolve) => {
        answerPage2 = () => resolve(page([4, 5, 6], 30))
      })
    })
    const { wrapper, vm } = await scrolledWhenPartsCome(request)
    vm.loadmore()
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2))
    // No scroll event comes in this time, so the list has come to rest, and only the unanswered
    // page 2 still keeps the parts from taking the rows.
    await new Promise((rested) => setTimeout(rested, 600))
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)

    answerPage2()
    await vi.waitFor(() => expect(wrapper.find('.van-pull-refresh__track .van-list .row').exists()).toBe(true))
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    wrapper.unmount()
  })

  it('parts that come after a scroll whose event has not come yet wait for the list to rest', async () => {
    const { wrapper, firstCardGate, loadedListParts } = await freshList({ request: pagedBackend(3), scrollView: true })
    await flushPromises()
    const row = wrapper.find('.row').element
    ;(wrapper.find('.lq-mscroll-view__scroller').element as HTMLElement).scrollTop = 300
    // The scroller already stands at 300 but has sent no event, so the list has to look at its
    // position when the parts arrive and not rely on scroll events alone.
    firstCardGate.open()
    await vi.waitFor(() => expect(loadedListParts()).not.toBeNull())
    await flushPromises()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)

    await vi.waitFor(() => expect(wrapper.find('.van-pull-refresh__track .van-list .row').element).toBe(row))
    wrapper.unmount()
  })

  it('parts that come while the list scrolls take the rows at once when it is back at its top, where a pull starts', async () => {
    const { wrapper, scroller, row } = await scrolledWhenPartsCome()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    scroller.element.scrollTop = 0
    await scroller.trigger('scroll')
    // A flush and no waiting: at the top the parts must take the rows right away, without the rest
    // that is needed further down.
    await flushPromises()
    expect(wrapper.find('.van-pull-refresh__track .van-list .row').element).toBe(row)
    wrapper.unmount()
  })
})

describe('what a page arrival touches', () => {
  it('keeps the rows loaded as they came: a later page wraps none of them in the reactive list', async () => {
    const request = pagedBackend(60)
    const { vm } = mountList({ request })
    await flushPromises()
    vm.upCallback()
    await flushPromises()
    // A deletion between two pages rewrites the list as well, so the check covers rows that went
    // through it: 60 - 1 = 59 are left.
    vm.handleDelete(3)
    vm.upCallback()
    await flushPromises()
    expect(ids(vm)).toHaveLength(59)
    // a row stored wrapped is read through the wrapper, tracked, by every later page and every place lookup
    expect(toRaw(vm.list).filter((row) => isReactive(row))).toEqual([])
  })
})

describe('the to-top button', () => {
  it('shows once the list is scrolled past its offset, takes the list back up on a tap or Enter, and goes again at the top', async () => {
    const { wrapper } = mountList({ request: pagedBackend(30), scrollView: true, upOptions: { page: { num: 0, size: 20 }, toTop: { src: '/to-top.png', offset: 500 } } })
    await flushPromises()
    const scroller = wrapper.find('.lq-mscroll-view__scroller')
    const el = scroller.element as HTMLElement
    // Looked up anew at each use, since the button comes and goes with the scroll position.
    const button = () => wrapper.find('[data-test="lq-mscroll-to-top"]')

    el.scrollTop = 400
    await scroller.trigger('scroll')
    expect(button().exists()).toBe(false)
    el.scrollTop = 600
    await scroller.trigger('scroll')
    expect(button().attributes()).toMatchObject({ src: '/to-top.png', alt: '回到顶部', role: 'button', tabindex: '0' })

    const scrollTo = vi.fn()
    // The spy only records the call and moves nothing, so the test sets `scrollTop` to 0 itself
    // further down.
    el.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    await button().trigger('click')
    await button().trigger('keydown', { key: 'Enter' })
    await button().trigger('keydown', { key: 'a' })
    // Two calls from three events: the tap and Enter scroll, the letter key does not.
    expect(scrollTo.mock.calls).toEqual([[{ top: 0, behavior: 'smooth' }], [{ top: 0, behavior: 'smooth' }]])

    el.scrollTop = 0
    await scroller.trigger('scroll')
    expect(button().exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('paging helpers', () => {
  // The cases show two ways to end: the pages so far cover the total (3 × 20 = 60 against 45, but
  // 2 × 20 = 40 does not), or a page comes short, as 9 rows of 10 do even with a total of 100.
  it.each([
    [1, 20, 20, 45, false],
    [2, 20, 20, 45, false],
    [3, 20, 5, 45, true],
    [1, 20, 20, 20, true],
    [1, 10, 9, 100, true],
  ])('page %i of size %i with %i rows of %i ends the list: %s', (num, size, rows, total, last) => {
    expect(isLastPage(num, size, rows, total)).toBe(last)
  })

  // Defaults go inside the model only when it is an object. With no model, or a null one, they are
  // laid under the top level of the query, and a null model is passed on as it is.
  it.each([
    [{ model: { lon: 5 } }, { model: { lon: 5 } }],
    [{ name: 'x' }, { lon: 0, name: 'x' }],
    [{ model: null, name: 'x' }, { lon: 0, model: null, name: 'x' }],
  ])('mergeQuery(%j) with model key and defaults {lon:0}', (working, expected) => {
    expect(mergeQuery({ lon: 0 }, working, 'model')).toEqual(expected)
  })

  it('reads a total given as text and falls back to the row count', () => {
    // The text '30' has to come out as a number, and it counts for more than the single row that
    // came with it.
    expect(readPage({ code: 0, data: { records: [{}], total: '30' } }, DEFAULT_DATA_KEY)?.total).toBe(30)
    expect(readPage({ code: 0, data: { records: [{}, {}] } }, DEFAULT_DATA_KEY)?.total).toBe(2)
  })
})
