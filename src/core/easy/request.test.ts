import { beforeEach, describe, expect, it, vi } from 'vitest'

import { HttpStatusError } from '@/core/http'
import type { ResponseEnvelope } from '@/core/http/types'
import { platform } from '@/platform'
import { freshFake } from '@/test-kit'
import { NetworkError } from '@/platform/types'

import { reqWrap, type ReqWrapOptions } from './request'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

function setup() {
  const fake = freshFake()
  const stopRefresh = vi.spyOn(platform.nav, 'stopPullDownRefresh')
  return { ...fake, stopRefresh }
}

const envelope = (code: unknown, data: unknown = null, message: unknown = 'success') => Promise.resolve({ code, message, data } as ResponseEnvelope)

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
}

/** Runs reqWrap and reports how its promise ended (or that it did not). */
async function outcome(request: Promise<ResponseEnvelope>, options?: ReqWrapOptions) {
  let result: { resolved?: unknown; rejected?: unknown; pending: boolean } = { pending: true }
  reqWrap(request, options).then(
    (value) => (result = { resolved: value, pending: false }),
    (err: unknown) => (result = { rejected: err, pending: false }),
  )
  await settle()
  return result
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('reqWrap', () => {
  it.each<[string, unknown]>([
    ['data', { id: 1 }],
    ['null data', null],
  ])('code 0 with %s continues with the data', async (_name, data) => {
    const t = setup()
    const result = await outcome(envelope(0, data))
    expect(result).toEqual({ resolved: data, pending: false })
    expect(t.control.ui.loadings).toEqual(['加载中...'])
    expect(t.control.ui.loading()).toBeNull()
    expect(t.stopRefresh).toHaveBeenCalledTimes(1)
    expect(t.control.ui.toasts).toEqual([])
  })

  it('shows the caller\'s loading text', async () => {
    const t = setup()
    await outcome(envelope(0), { loadingText: '查询中...' })
    expect(t.control.ui.loadings).toEqual(['查询中...'])
  })

  it.each<[string, unknown, unknown, string]>([
    ['the server message', 520, '今日查看次数已用完', '今日查看次数已用完'],
    ['an empty message', 2, '', '出错啦~'],
    ['a message that is no text', 2, { detail: 'x' }, '出错啦~'],
    ['a missing code', undefined, '参数错误', '参数错误'],
  ])('another code toasts %s and the continuation does not run', async (_name, code, message, shown) => {
    const t = setup()
    const errorHandleCallback = vi.fn(() => expect(t.control.ui.toasts).toHaveLength(1))
    const result = await outcome(envelope(code, null, message), { errorHandleCallback })
    expect(result.pending).toBe(true)
    expect(t.control.ui.toasts).toEqual([{ title: shown, icon: 'none', duration: 2000 }])
    expect(errorHandleCallback).toHaveBeenCalledWith(shown)
    expect(t.control.ui.loading()).toBeNull()
    expect(t.stopRefresh).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => Promise<ResponseEnvelope>, string]>([
    ['no answer at all', () => Promise.reject(new NetworkError('network', 'http://x/a')), '出错啦~'],
    ['a status outside 2xx with the server\'s words', () => Promise.reject(new HttpStatusError(500, {}, { message: '系统繁忙' })), '系统繁忙'],
    ['a bare status', () => Promise.reject(new HttpStatusError(502, {}, '<html>')), '出错啦~'],
    ['a technical error', () => Promise.reject(new TypeError('Cannot read properties of undefined')), '出错啦~'],
    ['an answer that is no envelope', () => Promise.resolve('<html>' as unknown as ResponseEnvelope), '服务器返回的数据有误'],
  ])('a transport failure (%s) toasts a text, never the error itself', async (_name, request, shown) => {
    const t = setup()
    const httpErrorHandleCallback = vi.fn()
    const result = await outcome(request(), { httpErrorHandleCallback })
    expect(result.pending).toBe(true)
    expect(t.control.ui.toasts.map((x) => x.title)).toEqual([shown])
    expect(httpErrorHandleCallback).toHaveBeenCalledTimes(1)
    expect(t.control.ui.loading()).toBeNull()
    expect(t.stopRefresh).toHaveBeenCalledTimes(1)
  })

  it('throwError rejects a business failure with its code, message and data, without a toast', async () => {
    const t = setup()
    const result = await outcome(envelope(2, { left: 0 }, '余额不足'), { throwError: true })
    expect(result).toEqual({ rejected: { code: 2, message: '余额不足', data: { left: 0 } }, pending: false })
    expect(t.control.ui.toasts).toEqual([])
  })

  it('throwHttpError rejects with the transport failure, without a toast', async () => {
    const t = setup()
    const failure = new NetworkError('timeout', 'http://x/a')
    const result = await outcome(Promise.reject(failure), { throwHttpError: true })
    expect(result).toEqual({ rejected: failure, pending: false })
    expect(t.control.ui.toasts).toEqual([])
  })

  it('hideMessage: no indicator; success resolves, failures pass silently', async () => {
    const t = setup()
    const errorHandleCallback = vi.fn()
    const httpErrorHandleCallback = vi.fn()
    const options = { hideMessage: true, errorHandleCallback, httpErrorHandleCallback }
    expect(await outcome(envelope(0, 'ok'), options)).toEqual({ resolved: 'ok', pending: false })
    expect((await outcome(envelope(3), options)).pending).toBe(true)
    expect((await outcome(Promise.reject(new Error('x')), options)).pending).toBe(true)
    expect(t.control.ui.loadings).toEqual([])
    expect(t.control.ui.toasts).toEqual([])
    expect(errorHandleCallback).not.toHaveBeenCalled()
    expect(httpErrorHandleCallback).not.toHaveBeenCalled()
    expect(t.stopRefresh).toHaveBeenCalledTimes(3)
  })
})
