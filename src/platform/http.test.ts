import { afterEach, describe, expect, it, vi } from 'vitest'

import { createHttp } from './http'
import { NetworkError } from './types'

type FetchArgs = [input: string, init: RequestInit]

function answering(status: number, body: string, headers: Record<string, string> = {}) {
  return vi.fn(async (..._args: FetchArgs) => new Response(body, { status, headers }))
}

/** A fetch that never answers until its signal aborts (at once for a signal already aborted, as fetch does). */
function hanging() {
  return vi.fn(
    (_input: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        const abort = () => reject(new DOMException('aborted', 'AbortError'))
        if (init.signal?.aborted) abort()
        init.signal?.addEventListener('abort', abort)
      }),
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('http request', () => {
  it('puts GET data into the query string, leaving absent and null values out', async () => {
    const fetch = answering(200, '{}')
    vi.stubGlobal('fetch', fetch)
    await createHttp().request({
      url: 'https://api.example.test/mrvGoods/list?fixed=1',
      method: 'GET',
      data: { pageNum: 1, name: '黄沙 & 煤', gone: undefined, none: null, empty: '' },
    })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('https://api.example.test/mrvGoods/list?fixed=1&pageNum=1&name=%E9%BB%84%E6%B2%99%20%26%20%E7%85%A4&empty=')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
  })

  it('sends the data of other methods as a JSON body', async () => {
    const fetch = answering(200, '{}')
    vi.stubGlobal('fetch', fetch)
    await createHttp().request({ url: '/x', method: 'POST', data: { a: 1, b: [2] }, header: { Authorization: 'Bearer t' } })
    const [, init] = fetch.mock.calls[0]
    expect(init.body).toBe('{"a":1,"b":[2]}')
    expect(init.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' })
  })

  it.each([
    [200, '{"code":0,"message":"success","data":{"id":1}}', { code: 0, message: 'success', data: { id: 1 } }],
    [500, '{"code":500,"message":"服务器错误"}', { code: 500, message: '服务器错误' }],
    [404, 'Not Found', 'Not Found'],
    [204, '', ''],
  ])('resolves any answer that arrives (status %i), JSON parsed, else raw text', async (status, body, data) => {
    vi.stubGlobal('fetch', answering(status, body, { 'X-Trace': 'abc' }))
    const answer = await createHttp().request({ url: '/x', method: 'GET' })
    expect(answer).toEqual({ statusCode: status, header: expect.objectContaining({ 'x-trace': 'abc' }), data })
  })

  it('rejects with a network error when no answer arrives', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const failure = createHttp().request({ url: '/x', method: 'GET' })
    await expect(failure).rejects.toBeInstanceOf(NetworkError)
    await expect(failure).rejects.toMatchObject({ reason: 'network' })
  })

  it.each([
    ['before it is sent', true],
    ['while it waits for its answer', false],
  ])('a request its caller abandons %s rejects as abandoned, not as a network failure', async (_, early) => {
    const fetch = hanging()
    vi.stubGlobal('fetch', fetch)
    const caller = new AbortController()
    if (early) caller.abort()
    const failure = createHttp().request({ url: '/x', method: 'GET', signal: caller.signal })
    caller.abort()
    await expect(failure).rejects.toMatchObject({ reason: 'aborted' })
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true)
  })

  it('abandons a request after 60000 ms, not before', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hanging())
    let settled: unknown = 'pending'
    const pending = createHttp().request({ url: '/slow', method: 'GET' })
    pending.catch((err: unknown) => (settled = err))

    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBeInstanceOf(NetworkError)
    expect(settled).toMatchObject({ reason: 'timeout' })
  })
})

describe('http upload', () => {
  it('sends the file as the multipart field "file" with the form fields, and gives the body as text', async () => {
    const fetch = answering(200, '{"code":0,"data":{"url":"https://files.test/a.png"}}')
    vi.stubGlobal('fetch', fetch)
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    const answer = await createHttp().upload({ url: '/common/open/upload', file, formData: { kind: 'ship' }, header: { 'Content-Type': 'x' } })
    const [, init] = fetch.mock.calls[0]
    const form = init.body as FormData
    expect((form.get('file') as File).name).toBe('a.png')
    expect(form.get('kind')).toBe('ship')
    // The browser writes the multipart boundary; a caller's content type must not replace it.
    expect(init.headers).toEqual({})
    expect(answer.data).toBe('{"code":0,"data":{"url":"https://files.test/a.png"}}')
  })
})
