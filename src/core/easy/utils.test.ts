import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { freshFake } from '@/test-kit'

import { $e } from './index'
import { dateHelper, debounce, deepClone, getPushClientId, getWidowHeight, goAssignBack, goBack, parseUrlToObject, topx } from './utils'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

function setup() {
  const fake = freshFake()
  const ops = () => fake.control.nav.calls.map((c) => [c.op, c.args?.url ?? c.args?.delta])
  return { ...fake, ops }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('parseUrlToObject', () => {
  it.each<[string, string | undefined, Record<string, string>]>([
    ['encoded values decoded once', 'path=%2Fpages%2Fa&needParams=id&id=5', { path: '/pages/a', needParams: 'id', id: '5' }],
    ['the query of an address; empty names and values left out', 'x?a=1&b=&=2', { a: '1' }],
    ['a value keeps its further "="', 'code=YWJj==&sig=a=b', { code: 'YWJj==', sig: 'a=b' }],
    ['up to a further "?"', 'x?a=1?b=2', { a: '1' }],
    ['a later pair wins', 'a=1&a=2', { a: '2' }],
    ['names are not decoded', 'a%20b=1', { 'a%20b': '1' }],
    ['a broken escape stays as it is', 'a=%E4%B8', { a: '%E4%B8' }],
    ['nothing', undefined, {}],
    ['a bare "?"', '?', {}],
  ])('%s', (_name, text, expected) => {
    expect(parseUrlToObject(text)).toEqual(expected)
  })

  it('a "__proto__" pair does not reach the prototype', () => {
    const parsed = parseUrlToObject('__proto__=x&a=1')
    expect(parsed).toEqual({ a: '1' })
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())

  it('three calls within 500 ms run once, with the last call\'s receiver and arguments', () => {
    const fn = vi.fn(function (this: unknown, ...args: unknown[]) {
      return [this, ...args]
    })
    const holder = { run: debounce(fn) }
    holder.run(1)
    vi.advanceTimersByTime(200)
    holder.run(2)
    vi.advanceTimersByTime(200)
    holder.run(3)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[3]])
    expect(fn.mock.contexts).toEqual([holder])
  })
})

describe('goBack', () => {
  it('with a page beneath: back', async () => {
    const t = setup()
    await t.control.nav.open('/pages/tabbar/index/index')
    await platform.nav.navigateTo({ url: '/pages/tabbar/me/vip' })
    t.control.nav.calls.length = 0
    goBack({ delta: 1 })
    expect(t.ops()).toEqual([['navigateBack', 1]])
  })

  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['the only page', () => undefined],
    ['an unreadable stack', () => {
      platform.nav.getCurrentPages = () => {
        throw new Error('no stack')
      }
    }],
  ])('%s: the home tab', async (_name, arrange) => {
    const t = setup()
    await t.control.nav.open('/pages/tabbar/me/vip')
    arrange(t)
    goBack()
    expect(t.ops()).toEqual([['switchTab', '/pages/tabbar/index/index']])
  })

  it('goAssignBack goes back to the page named, else replaces the top with it', async () => {
    const t = setup()
    await t.control.nav.open('/pages/tabbar/index/index')
    for (const url of ['/pages/a/list', '/pages/a/detail', '/pages/a/edit']) await platform.nav.navigateTo({ url })
    t.control.nav.calls.length = 0
    await goAssignBack('/pages/a/list')
    await goAssignBack('/pages/a/other')
    expect(t.ops()).toEqual([['navigateBack', 2], ['redirectTo', '/pages/a/other']])
  })
})

describe('small helpers', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['the record with its cid', { clientid: 'c-1' }, { clientid: 'c-1', cid: 'c-1' }],
    ['a failure', new Error('push: not available'), {}],
  ])('getPushClientId: %s', async (_name, answer, expected) => {
    const t = setup()
    if (answer instanceof Error) t.control.push.setClientId(answer)
    else platform.push.getClientInfo = () => Promise.resolve(answer as { clientid: string })
    await expect(getPushClientId()).resolves.toEqual(expected)
  })

  it('getWidowHeight reads the window, else 573', () => {
    const t = setup()
    t.control.system.setInfo({ windowHeight: 700 })
    expect(getWidowHeight()).toBe(700)
    platform.system.getSystemInfoSync = () => {
      throw new Error('no info')
    }
    expect(getWidowHeight()).toBe(573)
  })

  it('topx converts numbers and numeric texts', () => {
    setup()
    expect([topx(750), topx('100'), topx('abc')]).toEqual([375, 50, 0])
  })

  it('dateHelper: zh-cn relative times, timestamps as number or text, now when absent', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'))
    const ms = new Date('2024-04-30T08:00:00+08:00').getTime()
    expect(dateHelper(ms).fromNow()).toBe('1 天前')
    expect(dateHelper(String(ms)).format('YYYY-MM-DD')).toBe('2024-04-30')
    expect(dateHelper().valueOf()).toBe(Date.now())
    expect(dateHelper('not a date').isValid()).toBe(false)
    expect($e.moment).toBe($e.dateHelper)
  })

  it('deepClone copies records, lists and dates and keeps cycles', () => {
    const source: Record<string, unknown> = { a: [1, { b: 2 }], at: new Date(0) }
    source.self = source
    const copy = deepClone(source)
    expect(copy).not.toBe(source)
    expect(copy.a).toEqual(source.a)
    expect(copy.a).not.toBe(source.a)
    expect(copy.at).not.toBe(source.at)
    expect(copy.self).toBe(copy)
  })
})
