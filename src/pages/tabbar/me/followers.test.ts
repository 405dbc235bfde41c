/*
 * Covers the fans and follows lists from three sides: paging of the two pages against a fake
 * backend, the texts and events of a single row, and the actions behind the row's buttons. `pages`
 * computes answers from the requested page number, so the paging tests can compare requests with
 * the rows that arrive. The action tests skip the pages and run `useFollowActions` with recording
 * callbacks, while its calls still go through the real API functions to the fake backend.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { attention, cancelAttention, especiallyAttention } from '@/core/apis/focusOn.api'
import type { FollowRow } from '@/core/me/follows'
import { freshFake, mountPage, type PathAnswer } from '@/test-kit'

import { useFollowActions } from './components/follow-actions'
import FollowRowItem from './components/FollowRowItem.vue'
import Fans from './fans.vue'
import Followers from './followers.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  fans: '/mrvAccountFocusOn/selectMyFans',
  follows: '/mrvAccountFocusOn/selectMyAttention',
  special: '/mrvAccountFocusOn/especiallyAttention',
  cancel: '/mrvAccountFocusOn/cancelAttention',
  follow: '/mrvAccountFocusOn/attention',
} as const
const USER = { userId: 'u1001', userName: '周海峰' }

/**
 * The account id (`a1`) and the user id (`u1`) differ on purpose, so a test that expects `a1`
 * fails if an action sends the user id instead. Even numbers are brokers.
 */
const followRow = (n: number, special = 0): FollowRow => ({ focusOnAccountId: `a${n}`, userId: `u${n}`, userName: `货主${n}`, whetherToBroker: n % 2 === 0, specialAttentionStatus: special })
const fanRow = (n: number): FollowRow => ({ accountId: `f${n}`, userId: `fu${n}`, userName: `粉丝${n}`, whetherToBroker: false })

/** A backend of `total` rows answering pages of `current`/`size`. */
function pages(total: number, row: (n: number) => FollowRow): PathAnswer {
  return (req) => {
    const body = (req as { data?: { current?: number; size?: number } }).data ?? {}
    const current = body.current ?? 1
    const size = body.size ?? 10
    // The length is what remains after the earlier pages, held between 0 and `size`. With 23 rows
    // and size 10, page 3 has min(10, 23 - 20) = 3 rows, numbered 21 to 23; page 4 would give -7,
    // which the outer `max` turns into an empty page.
    const records = Array.from({ length: Math.max(0, Math.min(size, total - (current - 1) * size)) }, (_, i) => row((current - 1) * size + i + 1))
    return { code: 0, data: { records, total } }
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('paging of the follow lists', () => {
  // Reads the rows from the list component's instance, found by its name, so the count does not
  // depend on how rows are rendered.
  const listOf = (w: ReturnType<typeof mountPage>) => (w.wrapper.findComponent({ name: 'lqMscrollView' }).vm as unknown as { list: FollowRow[] }).list

  it.each([
    { what: 'fans', page: Fans, route: 'pages/tabbar/me/fans', path: P.fans, row: fanRow },
    { what: 'follows', page: Followers, route: 'pages/tabbar/me/followers', path: P.follows, row: followRow },
  ])('$what: pages of 10 while the end is in view, none after the short page; a pull-down starts again from page 1', async ({ page, route, path, row }) => {
    const w = await mountPage(page, { route, user: USER, answers: { [path]: pages(23, row) } }).load()
    const asked = () => w.env.bodies(path).map((b) => b.current)
    // no filters: an empty model
    expect(w.env.bodies(path)[0]).toEqual({ current: 1, size: 10, model: {} })
    // Four reaches are more than the list needs: 23 rows end on page 3, whose 3 rows are fewer
    // than 10, so the surplus reaches must add no request for a page 4.
    for (let i = 0; i < 4; i += 1) {
      w.page.reachBottom()
      await flushPromises()
    }
    expect(asked()).toEqual([1, 2, 3])
    expect(listOf(w)).toHaveLength(23)
    w.page.pullDown()
    // the page-1 answer replaced the list (the end stays in view here, so the later pages follow again,
    // each once the list has been laid out with the one before)
    await vi.waitFor(() => {
      // The first three requests belong to the load and the reaches above, so the slice keeps what
      // the pull-down caused. `waitFor` repeats the checks until the later pages have followed.
      expect(asked().slice(3)).toEqual([1, 2, 3])
      expect(listOf(w)).toHaveLength(23)
    })
    // A page appended twice, or old rows kept beside the new page 1, would repeat a `userId` and
    // make the set smaller than the list.
    expect(new Set(listOf(w).map((r) => r.userId)).size).toBe(listOf(w).length)
  })

  it('a refused page keeps the rows', async () => {
    let n = 0
    // `PathAnswer` also allows plain answers, so the cast picks its function form to make `first`
    // callable with the request.
    const first = pages(15, fanRow) as (r: unknown) => ReturnType<Extract<PathAnswer, (...a: never[]) => unknown>>
    // `n++` compares before counting: the first request gets page 1 of the 15 rows, and later ones
    // get the refusal. The list must therefore stay at 10 rows.
    const w = await mountPage(Fans, { route: 'pages/tabbar/me/fans', user: USER, answers: { [P.fans]: (req) => (n++ === 0 ? first(req) : { code: 7, message: '系统繁忙，请稍后再试' }) } }).load()
    w.page.reachBottom()
    await flushPromises()
    expect(listOf(w)).toHaveLength(10)
  })
})

describe('a follows row', () => {
  // The selector takes buttons and the special tag together in document order, so `texts` is what
  // a user reads from left to right in the row.
  const shown = (row: FollowRow, list: 'fans' | 'follows' = 'follows') => {
    const w = mount(FollowRowItem, { props: { row, list } })
    return { w, texts: w.findAll('button, [data-test="special-tag"]').map((b) => b.text()) }
  }

  // The first two states show the same two texts. What tells them apart is whether the first one
  // is the tag, hence the separate check on `tag`, which is undefined in the other rows and
  // compared with `true` for that reason.
  it.each([
    { state: 'followed', row: followRow(1, 0), texts: ['特别关注', '取消关注'] },
    { state: 'specially followed', row: followRow(1, 1), texts: ['特别关注', '取消关注'], tag: true },
    { state: 'unfollowed here', row: { ...followRow(1, 0), canceled: 1 as const }, texts: ['关注'] },
    { state: 'followed again', row: { ...followRow(1, 0), canceled: 0 as const }, texts: ['特别关注', '取消关注'] },
  ])('$state shows $texts', ({ row, texts, tag }) => {
    const { w, texts: seen } = shown(row)
    expect(seen).toEqual(texts)
    expect(w.find('[data-test="special-tag"]').exists()).toBe(tag === true)
  })

  it('a fan row offers "查看详情"; row and button both open the user, the buttons do not bubble', async () => {
    const { w, texts } = shown(fanRow(1), 'fans')
    expect(texts).toEqual(['查看详情'])
    await w.get('[data-test="fan-detail"]').trigger('click')
    await w.trigger('click')
    // Two clicks must give two `open` events. If the button emitted by itself and its click also
    // bubbled to the row, there would be three.
    expect(w.emitted('open')).toHaveLength(2)
    const follows = shown(followRow(2)).w
    await follows.get('[data-test="follow-main-button"]').trigger('click')
    // `emitted` gives undefined for an event that never fired, so the second entry proves that the
    // unfollow click did not open the user as well.
    expect([follows.emitted('action'), follows.emitted('open')]).toEqual([[['unfollow']], undefined])
  })
})

describe('the follow actions', () => {
  // Builds the actions without a page. A refused question is a rejected promise, and each callback
  // writes to a local record the tests read afterwards.
  function actions(options: { confirmed?: boolean } = {}) {
    const env = freshFake()
    const changed: Array<[unknown, FollowRow]> = []
    const toasts: unknown[] = []
    let refreshed = 0
    const { run } = useFollowActions({
      calls: { special: especiallyAttention, unfollow: cancelAttention, follow: attention },
      confirm: (text) => (options.confirmed === false ? Promise.reject(text) : Promise.resolve(text)),
      change: (id, row) => void changed.push([id, row]),
      refreshUser: async () => void (refreshed += 1),
      toast: (text) => void toasts.push(text),
      showLoading: () => undefined,
      hideLoading: () => undefined,
    })
    // `refreshed` is returned as a function because the number itself would be copied here, while
    // it is still 0.
    return { env, run, changed, toasts, refreshed: () => refreshed }
  }

  it('unfollowing a special follow clears the mark, refreshes the user; following again keeps the mark cleared', async () => {
    const a = actions()
    const row = followRow(1, 1)
    await a.run(row, 'unfollow')
    const unfollowed = a.changed[0][1]
    expect(unfollowed).toMatchObject({ canceled: 1, specialAttentionStatus: 0 })
    // The row handed out by the first action is the input of the second, as in a list that has
    // taken over the change. The row began with mark 1, so a 0 at the end shows that following
    // again does not bring the old mark back.
    await a.run(unfollowed, 'follow')
    expect(a.changed.map(([id, r]) => [id, r.canceled, r.specialAttentionStatus])).toEqual([
      ['a1', 1, 0],
      ['a1', 0, 0],
    ])
    expect(a.env.queries(P.cancel)).toEqual([{ attentionId: 'a1' }])
    expect(a.env.queries(P.follow)).toEqual([{ attentionId: 'a1' }])
    // One refresh for the unfollow and one for the follow; the special mark further down causes
    // none.
    expect(a.refreshed()).toBe(2)
    expect(a.toasts).toEqual(['操作成功', '操作成功'])
  })

  it('a refused question sends nothing', async () => {
    const a = actions({ confirmed: false })
    await a.run(followRow(1), 'unfollow')
    expect(a.env.askedFor(P.cancel)).toEqual([])
    expect(a.changed).toEqual([])
  })

  it('"特别关注" marks the row without refreshing the user', async () => {
    const a = actions()
    await a.run(followRow(2), 'special')
    expect(a.env.queries(P.special)).toEqual([{ attentionId: 'a2' }])
    expect(a.changed[0][1].specialAttentionStatus).toBe(1)
    expect(a.refreshed()).toBe(0)
  })

  it.each([
    { what: 'a refusal', answer: { code: 7, message: '系统繁忙，请稍后再试' } as PathAnswer, toast: '系统繁忙，请稍后再试' },
    { what: 'no connection', answer: 'network' as PathAnswer, toast: '出错啦~' },
  ])('$what keeps the row and says why', async ({ answer, toast }) => {
    const a = actions()
    // The answer is replaced before `run`, so the one request of this test meets it. A refusal
    // brings its own message to the toast, while a lost connection has none and shows the general
    // text.
    a.env.answer(P.special, answer)
    await a.run(followRow(3), 'special')
    expect(a.toasts).toEqual([toast])
    expect(a.changed).toEqual([])
  })
})
