import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform, setPlatform } from '@/platform'
import type { NavKind, PageEntry } from '@/platform/types'

import { getCurrentPage, navigateTo, redirectTo } from './navigation'

let saved: NavKind
let pages: PageEntry[]
const calls: Array<[string, string | undefined]> = []

beforeEach(() => {
  saved = platform.nav
  pages = []
  calls.length = 0
  const record = (op: string) => vi.fn(async (args: { url?: string }) => void calls.push([op, args.url]))
  setPlatform({
    nav: { ...saved, navigateTo: record('navigateTo'), redirectTo: record('redirectTo'), switchTab: record('switchTab'), getCurrentPages: () => pages },
  })
})
afterEach(() => setPlatform({ nav: saved }))

describe('tab routing', () => {
  it.each<[typeof navigateTo, string, string]>([
    [navigateTo, '/pages/tabbar/me/me?from=menu', 'switchTab'],
    [navigateTo, '/pages/tabbar/me/vip', 'navigateTo'],
    [redirectTo, '/pages/tabbar/index/index', 'switchTab'],
    [redirectTo, '/pages/common/login/login', 'redirectTo'],
  ])('%#: %s goes by %s and keeps its query', async (op, url, expected) => {
    await op(url)
    expect(calls).toEqual([[expected, url]])
  })
})

describe('getCurrentPage', () => {
  it('an empty stack gives "/" and an empty full path', () => {
    expect(getCurrentPage()).toEqual({ currentPage: '/', query: {}, fullPath: '' })
  })

  it('the top page with a leading "/", its query and full path', () => {
    const channel = { emit() {}, on() {}, once() {}, off() {} }
    pages.push(
      { id: 1, route: 'pages/tabbar/index/index', query: {}, fullPath: '/pages/tabbar/index/index', kind: 'page', channel, $vm: {} },
      { id: 2, route: 'pages/a/b', query: { id: '7' }, fullPath: '/pages/a/b?id=7', kind: 'page', channel, $vm: {} },
    )
    expect(getCurrentPage()).toEqual({ currentPage: '/pages/a/b', query: { id: '7' }, fullPath: '/pages/a/b?id=7' })
  })
})
