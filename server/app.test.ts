// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { request as httpRequest } from 'node:http'
import { connect, type ClientHttp2Session } from 'node:http2'
import { request as httpsRequest } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { compressedCopies } from '../build/precompress'

import { createDemoServer, MAX_UPLOADS_IN_FLIGHT, MAX_UPLOADS_PER_ADDRESS, type BodyDeadlines, type DemoServer, type Mode } from './app'
import { selfSignedCertificate, type Credentials } from './certificate'
import { handlers, requireUser } from './framework'
import type { Catalogue } from './router'

/**
 * `numberOfOpenings` has no entry in `testHandlers`, yet the tests expect code 0 from it: it shows
 * the server's usual answer to a catalogued path without a handler of its own.
 */
const catalogue = {
  account: {
    whoami: { method: 'GET', path: '/mrvAccount/whoami', result: 'object' },
    save: { method: 'POST', path: '/mrvAccount/save', result: 'none' },
    numberOfOpenings: { method: 'GET', path: '/accountPortraitBehavior/numberOfOpenings', result: 'none' },
    rows: { method: 'GET', path: '/mrvAccount/open/rows', result: 'object' },
  },
} satisfies Catalogue

/**
 * `whoami` needs a signed-in user, so a request without a token is answered with code 401, which
 * several tests count on. `rows` returns 100 rows to be long enough for compression; its Chinese
 * text takes more bytes than characters, so a length counted in characters would break the answer.
 */
const testHandlers = handlers({
  'account.whoami': (ctx) => ({ userId: requireUser(ctx).userId }),
  'account.save': (ctx) => ({ got: ctx.body }),
  'account.rows': () => ({ rows: Array.from({ length: 100 }, (_, i) => ({ id: i, goodsName: '黄沙', loadPort: '南京龙潭港区码头' })) }),
})

const BIG_SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: '黄沙' })))}\n`

/**
 * Each call makes a build folder of its own, so the servers of the describe blocks share no files.
 * The contents are the least the tests need: a page, a small script without compressed copies and
 * a larger one with both.
 */
function makeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'index-abc.js'), 'console.log(1)')
  // the build's compressed copies of a larger script
  writeFileSync(join(dir, 'assets', 'big-abc.js'), BIG_SCRIPT)
  // The copies come from the build's own function, so the server is tested against files made the
  // way the build makes them.
  const { br, gz } = compressedCopies(Buffer.from(BIG_SCRIPT))
  writeFileSync(join(dir, 'assets', 'big-abc.js.br'), br)
  writeFileSync(join(dir, 'assets', 'big-abc.js.gz'), gz)
  // This lands in the system's temporary folder, beside the build folder: one `..` from `/` or two
  // from `/assets/` reach it, which are the two paths the traversal test asks for. The process id
  // keeps runs side by side from sharing the name.
  writeFileSync(join(dir, '..', `secret-${process.pid}.txt`), 'outside')
  return dir
}

/**
 * Both `rawGet` and the HTTP/2 helper `h2` give this shape, so their answers can be compared field
 * by field. The body stays a Buffer because it may be compressed or a picture.
 */
interface RawAnswer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A GET with exactly the given headers, the body as sent (not decoded); over HTTPS (HTTP/1.1) when given the certificate to trust. */
function rawGet(origin: string, path: string, headers: Record<string, string>, ca?: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin)
  // Node's plain request functions are used because `fetch` adds an Accept-Encoding of its own and
  // unpacks the body, which would hide what the compression tests look at. Without `ca` the
  // request goes over HTTP.
  const request = ca ? httpsRequest : httpRequest
  return new Promise((ok, fail) => {
    request({ hostname, port, path, headers, ca }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', fail).end()
  })
}

function rawStatus(origin: string, path: string): Promise<number> {
  const { hostname, port } = new URL(origin)
  return new Promise((ok, fail) => {
    httpRequest({ hostname, port, path }, (res) => {
      // The body is thrown away, but it still has to be read: a response nobody consumes keeps its
      // socket busy.
      res.resume()
      ok(res.statusCode ?? 0)
    }).on('error', fail).end()
  })
}

/**
 * Port 0 lets the system pick a free port, so the returned `url` is how a test learns where its
 * server listens. Log lines are pushed onto the caller's own array. Deadlines left out are up to
 * the server.
 */
async function start(mode: Mode, logs: string[] = [], deadlines?: Partial<BodyDeadlines>): Promise<{ server: DemoServer; url: string }> {
  const server = createDemoServer({ mode, distDir: makeDist(), catalogue, handlers: testHandlers, log: (l) => logs.push(l), deadlines })
  return { server, url: await server.listen(0) }
}

describe('test backend', () => {
  let server: DemoServer
  let url: string
  const logs: string[] = []

  // `next` takes one program or a list of them, `login` the user to sign in, and `reset` needs no
  // body. The raw response is returned, so a test can check a refusal by its status.
  const control = (op: string, body?: unknown) =>
    fetch(`${url}/__control/${op}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  const requests = async (path: string) => (await fetch(`${url}/__control/requests?path=${encodeURIComponent(path)}`)).json()

  beforeAll(async () => {
    ;({ server, url } = await start('test', logs))
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    await control('reset')
    // The array is emptied in place because the server's log callback holds this very array;
    // assigning a new one would leave the tests reading a list that no longer fills.
    logs.length = 0
  })

  it('answers programmed envelopes for the given count, then the usual answer', async () => {
    await control('next', { path: '/accountPortraitBehavior/numberOfOpenings', count: 2, envelope: { code: 401, message: '登录已过期' } })
    const codes = []
    // The requests run one after the other so the order of the codes is certain: the first two use
    // up `count: 2`, and the third gets code 0 again.
    for (let i = 0; i < 3; i++) codes.push((await (await fetch(`${url}/accountPortraitBehavior/numberOfOpenings`)).json()).code)
    expect(codes).toEqual([401, 401, 0])
  })

  it('narrows a program by method', async () => {
    // The lower-case `post` has to match the POST request below. The 401 from `whoami` is the
    // handler's own refusal of a caller without a token, not the program.
    await control('next', { method: 'post', path: '/mrvAccount/save', envelope: { code: 7, message: 'm' } })
    expect((await (await fetch(`${url}/mrvAccount/whoami`)).json()).code).toBe(401)
    expect((await (await fetch(`${url}/mrvAccount/save`, { method: 'POST' })).json()).code).toBe(7)
  })

  it('programs a status outside 2xx and a malformed body', async () => {
    // Two programs for the same path form a queue: the first request takes the status, the second
    // the broken body. Neither gives a count, and each serves one request.
    await control('next', [
      { path: '/mrvAccount/whoami', status: 401 },
      { path: '/mrvAccount/whoami', body: '{"code":0,' },
    ])
    const first = await fetch(`${url}/mrvAccount/whoami`)
    expect(first.status).toBe(401)
    // A program that sets just a status still brings a JSON envelope, with the same number as its
    // code.
    expect(await first.json()).toMatchObject({ code: 401 })
    const second = await fetch(`${url}/mrvAccount/whoami`)
    expect(second.status).toBe(200)
    expect(await second.text()).toBe('{"code":0,')
  })

  it('delays an answer, and a hanging request never answers until reset', async () => {
    await control('next', { path: '/accountPortraitBehavior/numberOfOpenings', delayMs: 150 })
    const t0 = Date.now()
    expect((await (await fetch(`${url}/accountPortraitBehavior/numberOfOpenings`)).json()).code).toBe(0)
    // The bound is 10 ms under the programmed delay, because timers and `Date.now` round
    // differently and a correct answer may measure slightly short of 150.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)

    await control('next', { path: '/mrvAccount/whoami', hang: true })
    // Both outcomes become plain strings, so the rejection that reset brings about is already
    // handled when it comes, and the same promise can be raced now and awaited again after the
    // reset.
    const pending = fetch(`${url}/mrvAccount/whoami`).then(() => 'answered', () => 'cut off')
    const early = await Promise.race([pending, new Promise((ok) => setTimeout(() => ok('still waiting'), 300))])
    expect(early).toBe('still waiting')
    await control('reset')
    expect(await pending).toBe('cut off')
  })

  it.each([
    [{ path: 'no-slash' }],
    [{ path: '/x', count: 0 }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', envelope: { message: 'no code' } }],
    [{ path: '/x', envelope: { code: 1 }, body: 'both' }],
    [{ path: '/x', hang: 'yes' }],
  ])('refuses a malformed program %j', async (program) => {
    // The refusal must show in the HTTP status. A bad program dropped without a word would let a
    // test carry on against the usual answer and pass or fail for the wrong reason.
    expect((await control('next', program)).status).toBe(400)
  })

  it('records what the client sent: method, path, query, headers and body', async () => {
    await fetch(`${url}/mrvAccount/save?from=%E5%8D%97%E4%BA%AC`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Clienttype: '1', Authorization: 'Bearer t1' },
      body: JSON.stringify({ goodsName: '黄沙', goodsWeight: 3000 }),
    })
    const [seen] = await requests('/mrvAccount/save')
    // The query is recorded decoded (`%E5%8D%97%E4%BA%AC` becomes 南京), header names in lower case
    // and the JSON body parsed. `toMatchObject` leaves room for the headers `fetch` adds by
    // itself.
    expect(seen).toMatchObject({
      method: 'POST',
      path: '/mrvAccount/save',
      query: { from: '南京' },
      headers: { clienttype: '1', authorization: 'Bearer t1' },
      body: { goodsName: '黄沙', goodsWeight: 3000 },
    })
  })

  it('reset clears programs, the request log and the demo state', async () => {
    // The token is taken before the reset and used after it, which is what shows that the session
    // is gone. An empty login body is enough to be signed in.
    const { token } = await (await control('login', {})).json()
    await control('next', { path: '/mrvAccount/whoami', envelope: { code: 9, message: '' } })
    await control('reset')
    // The log has to be read before the `whoami` request below, since that request would be
    // recorded too and the list would no longer be empty.
    expect(await requests('/mrvAccount/whoami')).toEqual([])
    const answer = await (await fetch(`${url}/mrvAccount/whoami`, { headers: { authorization: `Bearer ${token}` } })).json()
    expect(answer.code).toBe(401) // neither the program nor the session survived
  })

  it('signs in a seeded user whose token the handlers recognise', async () => {
    const login = await (await control('login', { mobile: '13800000002' })).json()
    expect(login).toMatchObject({ userId: 'u1002', mobile: '13800000002' })
    const answer = await (await fetch(`${url}/mrvAccount/whoami`, { headers: { authorization: `Bearer ${login.token}` } })).json()
    // `toEqual` pins the whole envelope: a success carries `code`, `message` and `data`, and no
    // further field with a value.
    expect(answer).toEqual({ code: 0, message: 'success', data: { userId: 'u1002' } })
    // Login knows the seeded numbers alone; it does not create a user for a number it has not
    // seen.
    expect((await control('login', { mobile: '19900000000' })).status).toBe(404)
  })

  it('answers an unknown path with HTTP 404 and logs the path without its query', async () => {
    const res = await fetch(`${url}/mrvNothing/here?temporaryToken=secret`)
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404, message: 'not found' })
    expect(logs).toContain('404 GET /mrvNothing/here')
    // All lines are searched, not just the 404 one, so a query value that slips into some other
    // log line fails the test as well.
    expect(logs.join('\n')).not.toContain('secret')
  })

  it('cuts a long path in the log', async () => {
    const long = `/mrvNothing/${'a'.repeat(5000)}`
    expect((await fetch(`${url}${long}`)).status).toBe(404)
    const line = logs.find((l) => l.startsWith('404 GET /mrvNothing/'))
    // If no line was logged the length is undefined and the assertion fails too, so a missing line
    // cannot pass for a short one.
    expect(line?.length).toBeLessThan(300)
  })

  it('answers the control API without CORS and refuses it to pages of other sites', async () => {
    const plain = await fetch(`${url}/__control/requests`)
    expect(plain.status).toBe(200)
    expect(plain.headers.get('access-control-allow-origin')).toBeNull()
    // the backend paths themselves stay open to the client wherever it is served from
    expect((await fetch(`${url}/accountPortraitBehavior/numberOfOpenings`)).headers.get('access-control-allow-origin')).toBe('*')

    // A browser sets Origin itself and does not let page code change it. Node's `fetch` sends the
    // one given here, which lets the test speak as a page of another site.
    const foreign = { origin: 'https://evil.example' }
    const minted = await fetch(`${url}/__control/login`, { method: 'POST', headers: { ...foreign, 'content-type': 'application/json' }, body: '{}' })
    expect(minted.status).toBe(403)
    expect(minted.headers.get('access-control-allow-origin')).toBeNull()
    // A refused login must not carry the token in its body either, because a status of 403 alone
    // does not keep the content from being sent.
    expect(await minted.text()).not.toContain('token')
    expect((await fetch(`${url}/__control/requests`, { headers: foreign })).status).toBe(403)
    // Before a cross-site POST with a JSON body a browser asks with OPTIONS. Without an
    // allow-origin header in that answer it never sends the POST itself.
    const preflight = await fetch(`${url}/__control/login`, { method: 'OPTIONS', headers: { ...foreign, 'access-control-request-method': 'POST' } })
    expect(preflight.status).toBe(403)
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    // a page of the server's own origin (the development pages) is no foreign site
    expect((await fetch(`${url}/__control/requests`, { headers: { origin: url } })).status).toBe(200)
  })

  it('refuses a JSON body that does not parse', async () => {
    const res = await fetch(`${url}/mrvAccount/save`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' })
    expect(res.status).toBe(400)
  })
})

// One demo server serves the whole block, and with no control API it cannot be reset between
// tests. Each test therefore has to hold whatever earlier ones left behind, such as stored
// uploads.
describe('serving the client, pictures and uploads', () => {
  let server: DemoServer
  let url: string

  beforeAll(async () => {
    ;({ server, url } = await start('demo'))
  })
  afterAll(() => server.close())

  it('has no control API in demo mode', async () => {
    expect((await fetch(`${url}/__control/reset`, { method: 'POST' })).status).toBe(404)
  })

  it('serves index.html at "/" and the built assets with their types', async () => {
    for (const path of ['/', '/index.html']) {
      const res = await fetch(`${url}${path}`)
      expect(res.headers.get('content-type')).toMatch(/text\/html/)
      expect(await res.text()).toContain('id="app"')
    }
    const js = await fetch(`${url}/assets/index-abc.js`)
    expect(js.headers.get('content-type')).toMatch(/javascript/)
  })

  it.each<[string, string, string | undefined]>([
    ['brotli and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['no compression', '', undefined],
  ])('sends the build\'s compressed copy the browser accepts (%s)', async (_name, accept, encoding) => {
    // An empty `accept` sends no Accept-Encoding header at all. In `br;q=0, gzip` the zero weight
    // means brotli is not acceptable, so a server that merely looked for the letters `br` would
    // send the wrong copy.
    const res = await rawGet(url, '/assets/big-abc.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.headers['content-encoding']).toBe(encoding)
    // Vary is expected on the uncompressed answer too: a shared cache that stored one form without
    // it could hand that form to a browser that asked for another.
    expect(res.headers.vary).toBe('Accept-Encoding')
    // The type stays that of the script, not of the `.br` or `.gz` file the bytes come from; the
    // packing is told by Content-Encoding alone.
    expect(res.headers['content-type']).toMatch(/javascript/)
    const text = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
    expect(text.toString()).toBe(BIG_SCRIPT)
  })

  it.each<[string, string, string, string | undefined]>([
    ['a long answer, brotli accepted', '/mrvAccount/open/rows', 'gzip, deflate, br', 'br'],
    ['a long answer, gzip only', '/mrvAccount/open/rows', 'gzip', 'gzip'],
    ['a long answer, no compression accepted', '/mrvAccount/open/rows', '', undefined],
    ['a short answer', '/accountPortraitBehavior/numberOfOpenings', 'gzip, br', undefined],
  ])('compresses backend answers as the request accepts once they are long enough to gain (%s)', async (_name, path, accept, encoding) => {
    const res = await rawGet(url, path, accept ? { 'accept-encoding': accept } : {})
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('Accept-Encoding')
    // The length has to count the bytes as sent, after compression. The length of the JSON before
    // compression would leave the client waiting for bytes that never come.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    const text = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
    const envelope = JSON.parse(text.toString()) as { code: number; data: { rows?: unknown[] } | null }
    expect(envelope.code).toBe(0)
    if (path.endsWith('/rows')) expect(envelope.data?.rows).toHaveLength(100)
  })

  it('caches hashed files for a year, pictures for a month, and checks the page itself on every load', async () => {
    // 31536000 seconds are 365 days and 2592000 are 30. A hashed file can be `immutable` because
    // new content gets a new name, while the page keeps its name, so `no-cache` makes the browser
    // ask before it reuses its copy.
    expect((await rawGet(url, '/assets/index-abc.js', {})).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await rawGet(url, '/', {})).headers['cache-control']).toBe('no-cache')
    expect((await rawGet(url, '/shipowner/images/my-ship/a6.png', {})).headers['cache-control']).toBe('public, max-age=2592000')
  })

  it.each(['/', '/assets/big-abc.js'])('answers a browser that still holds %s with a 304 and no body, and one holding another copy with the file', async (path) => {
    const first = await rawGet(url, path, { 'accept-encoding': 'br' })
    const tag = String(first.headers.etag)
    expect(tag).toMatch(/^W\/".+"$/)
    // The tag was handed out with a brotli request and comes back with a gzip one. It must still
    // match, which a weak tag (`W/`) allows: it stands for the same content, not the same bytes.
    const held = await rawGet(url, path, { 'if-none-match': tag, 'accept-encoding': 'gzip' })
    expect(held.status).toBe(304)
    expect(held.body.length).toBe(0)
    expect(held.headers['cache-control']).toBe(first.headers['cache-control'])
    // If-None-Match may hold a list. Neither of these two tags is the current one, so the file has
    // to be sent in full.
    const stale = await rawGet(url, path, { 'if-none-match': 'W/"0-0", "other"' })
    expect(stale.status).toBe(200)
    expect(stale.body.length).toBeGreaterThan(0)
  })

  it('falls back to index.html only for "/" and never serves outside the build', async () => {
    expect((await fetch(`${url}/pages/tabbar/index/index`)).status).toBe(404)
    // sent as written: fetch would resolve the dots itself
    for (const path of [`/..%2Fsecret-${process.pid}.txt`, `/assets/..%2F..%2Fsecret-${process.pid}.txt`]) {
      // `%2F` decodes to a slash, so the first path becomes `/../secret-…` once the server decodes
      // it. A 200 would mean the file beside the build folder had been read.
      expect(await rawStatus(url, path)).toBe(404)
    }
  })

  it('draws a picture of its own for any asset path: a photo as a PNG, an SVG as its drawing', async () => {
    // The build folder made above holds no such file, so the picture has to come from the server
    // itself.
    const photo = await fetch(`${url}/shipowner/images/my-ship/a6.png`)
    expect(photo.status).toBe(200)
    expect(photo.headers.get('content-type')).toBe('image/png')
    // The content type is just a claim; these are the first four bytes of the PNG signature and
    // show that the body really is one.
    expect([...new Uint8Array(await photo.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    const drawing = await fetch(`${url}/shipowner/images/my-ship/a6.svg`)
    expect(drawing.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await drawing.text()
    expect(svg).toMatch(/^<svg /)
    expect(svg).not.toContain('a6.svg')
    // `%3Cscript%3E` decodes to `<script>`. An SVG can run scripts when opened, so a name taken
    // from the path must not end up in the drawing as markup.
    const tricky = await (await fetch(`${url}/assets-demo/%3Cscript%3E.svg`)).text()
    expect(tricky).not.toContain('<script>')
  })

  it.each<[string, string, string | undefined]>([
    ['brotli accepted', 'gzip, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['no compression accepted', '', undefined],
  ])('sends a drawn picture compressed as the request accepts (%s)', async (_name, accept, encoding) => {
    const path = '/assets-demo/banner/banner-vip-720x184.svg'
    const plain = await rawGet(url, path, {})
    // This guards the test itself: a short body may go out uncompressed, as the short answer above
    // does, and the cases below would then say nothing about pictures.
    expect(plain.body.length).toBeGreaterThan(1024)
    const res = await rawGet(url, path, accept ? { 'accept-encoding': accept } : {})
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.headers['content-type']).toBe('image/svg+xml')
    const svg = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
    // Two separate requests must give the same text, so the drawing has to depend on its path and
    // not on chance or time.
    expect(svg.toString()).toBe(plain.body.toString())
  })

  // Sixteen bytes, the start of a PNG and no more. The server is expected to accept them, so its
  // check for a picture must not need a complete image.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

  // The part claims `image/png` whatever the bytes are, so the refusal of an HTML file further
  // down cannot rest on the type the client declares.
  function uploadForm(bytes: Buffer, filename: string, field = 'file'): FormData {
    const form = new FormData()
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), filename)
    return form
  }

  it('stores an uploaded picture under a name of its own and answers data.url', async () => {
    const res = await fetch(`${url}/common/open/upload`, { method: 'POST', body: uploadForm(PNG, '../../evil.html') })
    const answer = await res.json()
    expect(answer.code).toBe(0)
    // Neither the folders nor the `.html` of the sent name survive: the stored name is 36
    // characters of hex digits and dashes, the length of a UUID, with `.png` as its ending.
    expect(answer.data.url).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/)
    const stored = await fetch(answer.data.url)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['a file that is not a picture', uploadForm(Buffer.from('<html>'), 'a.png'), 415],
    ['a form without the field "file"', uploadForm(PNG, 'a.png', 'picture'), 400],
  ])('refuses %s with a message', async (_what, form, code) => {
    const answer = await (await fetch(`${url}/common/open/upload`, { method: 'POST', body: form })).json()
    expect(answer.code).toBe(code)
    expect(answer.message).not.toBe('')
  })
})

// the certificate is made with the openssl command (without it the demo serves plain HTTP only)
describe.skipIf(!selfSignedCertificate(['localhost']).ok)('the same server over HTTPS with HTTP/2', () => {
  let server: DemoServer
  let url: string
  let secureUrl: string
  let credentials: Credentials
  let session: ClientHttp2Session
  // The comparison table below gives its headers as functions because of this variable: the rows
  // are built before `beforeAll` runs, when the tag is still unset, and the function reads it once
  // the test is running.
  let pageTag: string

  /** One HTTP/2 request on the shared session, the body as sent. */
  function h2(path: string, headers: Record<string, string> = {}, method = 'GET', body?: Buffer): Promise<RawAnswer> {
    return new Promise((ok, fail) => {
      const stream = session.request({ ':method': method, ':path': path, ...headers })
      const chunks: Buffer[] = []
      let head: Record<string, string | string[] | undefined> | null = null
      stream.on('response', (h) => (head = h))
      stream.on('data', (c: Buffer) => chunks.push(c))
      // The promise settles on `close`, not `end`, because a stream the server resets closes
      // without an answer. Whether `head` was set tells the two apart.
      stream.on('close', () => {
        if (!head) {
          fail(new Error(`the stream closed without an answer (code ${stream.rstCode})`))
          return
        }
        // The status is taken out of the headers, so what remains has the same form as the headers
        // of an HTTP/1.1 answer.
        const { ':status': status, ...rest } = head
        ok({ status: Number(status), headers: rest, body: Buffer.concat(chunks) })
      })
      stream.on('error', fail)
      stream.end(body)
    })
  }

  // These control calls travel over the shared HTTP/2 session, unlike those of the first block, so
  // the control API is exercised there as well.
  const control = (op: string, body: unknown = {}) => h2(`/__control/${op}`, { 'content-type': 'application/json' }, 'POST', Buffer.from(JSON.stringify(body)))

  beforeAll(async () => {
    const made = selfSignedCertificate(['localhost', '127.0.0.1'])
    if (!made.ok) throw new Error(made.reason)
    credentials = made
    server = createDemoServer({ mode: 'test', distDir: makeDist(), catalogue, handlers: testHandlers, log: () => {} })
    url = await server.listen(0)
    // The same server listens a second time, now with TLS. Both addresses share one state, which
    // is why their answers can be compared and one reset serves both.
    secureUrl = await server.listenSecure(0, '127.0.0.1', credentials)
    // the certificate is checked as a browser would: it must name 127.0.0.1
    session = connect(secureUrl, { ca: credentials.cert })
    pageTag = String((await rawGet(url, '/', {})).headers.etag)
  })
  afterAll(async () => {
    // The session stays open between requests, and a Node server that closes waits for its open
    // connections, so the client lets go first.
    session.close()
    await server.close()
  })
  beforeEach(async () => {
    await control('reset')
  })

  it('speaks HTTP/2 to a client that offers it', async () => {
    // `alpnProtocol` is known only after the connection is made, so one request has to finish
    // before it is read.
    await h2('/')
    expect(session.alpnProtocol).toBe('h2')
  })

  // Headers that belong to the connection or the moment, such as Connection or Date, may rightly
  // differ between protocols, so they are not in this list.
  const SAME = ['content-type', 'content-encoding', 'content-length', 'cache-control', 'etag', 'vary', 'access-control-allow-origin']
  it.each<[string, string, () => Record<string, string>]>([
    ['a built file, brotli accepted', '/assets/big-abc.js', () => ({ 'accept-encoding': 'gzip, deflate, br' })],
    ['a built file, no compression accepted', '/assets/big-abc.js', () => ({})],
    ['the page a browser still holds (304)', '/', () => ({ 'if-none-match': pageTag })],
    ['a backend answer, gzip accepted', '/mrvAccount/open/rows', () => ({ 'accept-encoding': 'gzip' })],
    ['a drawn picture', '/assets-demo/banner/banner-vip-720x184.png', () => ({ 'accept-encoding': 'br' })],
    ['an unknown path', '/mrvNothing/here', () => ({})],
  ])('answers %s as over HTTP, over HTTP/2 and HTTP/1.1 alike', async (_case, path, headers) => {
    const plain = await rawGet(url, path, headers())
    // Base64 turns a compressed or binary body into text that compares exactly. A header missing
    // on both sides is undefined on both and counts as equal.
    const pick = (a: RawAnswer) => ({ status: a.status, body: a.body.toString('base64'), ...Object.fromEntries(SAME.map((h) => [h, a.headers[h]])) })
    expect(pick(await h2(path, headers()))).toEqual(pick(plain))
    // This goes to the same TLS port with Node's `https` client, which speaks HTTP/1.1, so the
    // port has to serve both protocols.
    expect(pick(await rawGet(secureUrl, path, headers(), credentials.cert))).toEqual(pick(plain))
  })

  it('records an HTTP/2 request with its authority as the host and without pseudo-headers', async () => {
    await h2('/mrvAccount/whoami?from=x', { authorization: 'Bearer t1' })
    const [seen] = JSON.parse((await h2('/__control/requests?path=%2FmrvAccount%2Fwhoami')).body.toString()) as Array<{ query: unknown; headers: Record<string, string> }>
    expect(seen.query).toEqual({ from: 'x' })
    // HTTP/2 clients send `:authority` where HTTP/1.1 has Host. A handler or test that reads
    // `host` finds it, port included, in either case.
    expect(seen.headers).toMatchObject({ host: new URL(secureUrl).host, authorization: 'Bearer t1' })
    expect(Object.keys(seen.headers).filter((k) => k.startsWith(':'))).toEqual([])
  })

  it('keeps a hanging HTTP/2 request open until reset cuts it off, and answers programs over it', async () => {
    await control('next', [{ path: '/mrvAccount/whoami', hang: true }, { path: '/mrvAccount/save', envelope: { code: 7, message: 'm' } }])
    const pending = h2('/mrvAccount/whoami').then((a) => `answered ${a.status}`, () => 'cut off')
    // The reset must not overtake the hanging request, or there would be nothing to cut off. The
    // log shows when the request has arrived, as it is recorded before any answer.
    await expect.poll(async () => (JSON.parse((await h2('/__control/requests?path=%2FmrvAccount%2Fwhoami')).body.toString()) as unknown[]).length).toBe(1)
    // The hanging request shares its connection with this one; a stream that waits must not block
    // the others.
    expect(JSON.parse((await h2('/mrvAccount/save', {}, 'POST')).body.toString())).toMatchObject({ code: 7 })
    await control('reset')
    expect(await pending).toBe('cut off')
  })

  it('gives an upload sent over HTTPS an https address that serves it', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
    const form = Buffer.concat([
      Buffer.from('--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
      png,
      Buffer.from('\r\n--x--\r\n'),
    ])
    const answer = JSON.parse((await h2('/common/open/upload', { 'content-type': 'multipart/form-data; boundary=x' }, 'POST', form)).body.toString()) as { code: number; data: { url: string } }
    expect(answer.code).toBe(0)
    const stored = new URL(answer.data.url)
    // The address has to follow the connection the upload came by: a page served over HTTPS may
    // not be allowed to load a picture from a plain HTTP address.
    expect(stored.origin).toBe(secureUrl)
    expect((await h2(stored.pathname)).body).toEqual(png)
  })
})

describe('bodies the server refuses or loses', () => {
  let server: DemoServer
  let url: string
  const logs: string[] = []

  beforeAll(async () => {
    ;({ server, url } = await start('demo', logs))
  })
  afterAll(() => server.close())
  beforeEach(() => {
    logs.length = 0
  })

  interface Sent {
    status: number
    body: string
    /** Bytes of the body written before the answer came. */
    written: number
  }

  /**
   * Starts a POST that declares `declared` bytes (or sends chunked when
   * null) and writes `chunk` until the server answers or `max` bytes went.
   */
  function post(path: string, declared: number | null, chunk: Buffer, max: number): Promise<Sent> {
    const { hostname, port } = new URL(url)
    return new Promise((ok, fail) => {
      // `written` counts the bytes given to the socket, not those the server has read, so it can
      // run ahead by whatever the buffers hold.
      let written = 0
      let answered = false
      const headers: Record<string, string> = { 'content-type': 'multipart/form-data; boundary=x' }
      // With no declared length Node sends the body chunked, and the server can learn its size
      // only by counting.
      if (declared !== null) headers['content-length'] = String(declared)
      const req = httpRequest({ hostname, port, path, method: 'POST', headers }, (res) => {
        answered = true
        let body = ''
        res.on('data', (c: Buffer) => (body += c.toString()))
        res.on('end', () => {
          ok({ status: res.statusCode ?? 0, body, written })
          req.destroy()
        })
      })
      req.on('error', (err) => {
        // A server that refuses a body may cut the connection while the client is still writing.
        // Once the answer has come, such an error is expected and ignored.
        if (!answered) fail(err)
      })
      const pump = (): void => {
        while (!answered && written < max) {
          written += chunk.length
          // A false return means the buffer is full. Waiting for `drain` gives the event loop a
          // chance to deliver the answer; a loop that wrote on regardless would send everything
          // before `answered` could change.
          if (!req.write(chunk)) {
            req.once('drain', pump)
            return
          }
        }
      }
      pump()
    })
  }

  /** A POST that sends part of its declared body and stays open until `drop` is called. */
  function stalled(path: string, localAddress?: string): Promise<() => void> {
    return stalledPost(url, path, localAddress).then((s) => s.drop)
  }

  // `stalled` resolves when the client has written its bytes, not when the server has seen them;
  // these 50 ms let the server catch up.
  const settle = () => new Promise((ok) => setTimeout(ok, 50))

  it('a request the client drops mid-body is logged as aborted, by its path alone', async () => {
    const drop = await stalled('/mrvAccount/save?token=secret-token&mobile=13800000001')
    await settle()
    drop()
    await expect.poll(() => logs.join('\n')).toContain('aborted POST /mrvAccount/save')
    const all = logs.join('\n')
    // 500 is ruled out along with the query values: a client that leaves is not a failure of the
    // server and must not be logged as one.
    expect(all).not.toMatch(/500|secret-token|13800000001/)
  })

  it.each<[string, number | null]>([
    ['by its declared length, before reading it', 100 * 1024 * 1024],
    ['as soon as a chunked body passes the limit', null],
  ])('an upload over the cap is refused %s', async (_how, declared) => {
    const sent = await post('/common/open/upload', declared, Buffer.alloc(64 * 1024), 40 * 1024 * 1024)
    expect(sent.status).toBe(413)
    expect(JSON.parse(sent.body)).toMatchObject({ code: 413, message: '文件不能超过10M' })
    // The limit named in the message is 10M and the client would go on to 40 MiB. Staying under 20
    // MiB shows that the server answered early, with room left for bytes still in the buffers.
    expect(sent.written).toBeLessThan(20 * 1024 * 1024)
  })

  it(`takes ${MAX_UPLOADS_IN_FLIGHT} uploads at once and refuses the next with a message until one ends`, async () => {
    // from several addresses: one address alone may hold only a few of the slots
    const addresses = Array.from({ length: MAX_UPLOADS_IN_FLIGHT }, (_, i) => `127.0.0.${2 + Math.floor(i / MAX_UPLOADS_PER_ADDRESS)}`)
    const drops = await Promise.all(addresses.map((address) => stalled('/common/open/upload', address)))
    await settle()
    // An empty form is enough: with a free slot it would be refused for its missing file, so the
    // 503 shows that the slots are checked first.
    const busy = await fetch(`${url}/common/open/upload`, { method: 'POST', body: new FormData() })
    expect(busy.status).toBe(503)
    expect(await busy.json()).toMatchObject({ code: 503, message: '上传繁忙，请稍后重试' })

    drops.forEach((drop) => drop())
    // A slot is free only after the server has noticed the dropped connection, so the last upload
    // has to wait for all the log lines.
    await expect.poll(() => logs.filter((l) => l.startsWith('aborted POST /common/open/upload')).length).toBe(MAX_UPLOADS_IN_FLIGHT)
    expect((await (await fetch(`${url}/common/open/upload`, { method: 'POST', body: pngForm() })).json()).code).toBe(0)
  })

  it(`lets one address hold ${MAX_UPLOADS_PER_ADDRESS} upload slots, leaving the rest to others`, async () => {
    const drops = await Promise.all(Array.from({ length: MAX_UPLOADS_PER_ADDRESS }, () => stalled('/common/open/upload', '127.0.0.1')))
    await settle()
    const more = await rawUpload(url, '127.0.0.1')
    expect(more.status).toBe(503)
    expect(JSON.parse(more.body)).toMatchObject({ code: 503, message: '上传繁忙，请稍后重试' })
    const other = await rawUpload(url, '127.0.0.9')
    expect(JSON.parse(other.body)).toMatchObject({ code: 0 })
    drops.forEach((drop) => drop())
  })
})

describe('bodies that stop arriving', () => {
  let server: DemoServer
  let url: string
  const logs: string[] = []
  // A silence of 300 ms or 1.5 s in all ends a body here, short enough for the tests to wait for
  // it. Uploads and other bodies have separate settings, and both are covered below.
  const DEADLINES: BodyDeadlines = { uploadIdleMs: 300, uploadTotalMs: 1500, idleMs: 300, totalMs: 1500 }

  beforeAll(async () => {
    ;({ server, url } = await start('demo', logs, DEADLINES))
  })
  afterAll(() => server.close())

  it('a stalled upload is answered 408 and frees its slot for an honest one', async () => {
    // The stalled uploads take every slot this address may hold, so the later upload from the same
    // address can succeed only if the timeouts gave them back.
    const stalls = await Promise.all(Array.from({ length: MAX_UPLOADS_PER_ADDRESS }, () => stalledPost(url, '/common/open/upload', '127.0.0.1')))
    const answers = await Promise.all(stalls.map((s) => s.answer))
    for (const answer of answers) {
      expect(answer.status).toBe(408)
      expect(JSON.parse(answer.body)).toMatchObject({ code: 408, message: '上传超时，请重试' })
    }
    const honest = await rawUpload(url, '127.0.0.1')
    expect(JSON.parse(honest.body)).toMatchObject({ code: 0 })
    expect(logs).toContain('408 POST /common/open/upload: the body stalled')
  })

  it('an upload that trickles a byte at a time is given up once it has taken too long in all', async () => {
    // One byte every 300 / 3 = 100 ms keeps the body inside the idle limit, so the 408 has to come
    // from the total of 1500 ms.
    const trickle = await stalledPost(url, '/common/open/upload', '127.0.0.1', DEADLINES.uploadIdleMs / 3)
    const answer = await trickle.answer
    trickle.drop()
    expect(answer.status).toBe(408)
  })

  it('any other body gets a deadline of its own', async () => {
    const stall = await stalledPost(url, '/mrvAccount/save')
    const answer = await stall.answer
    expect(answer.status).toBe(408)
    // The text differs from the one for uploads, which shows that this body ran into the general
    // deadline and not the upload one.
    expect(JSON.parse(answer.body)).toMatchObject({ code: 408, message: '请求超时，请重试' })
  })
})

/**
 * Declared below the describe blocks that rely on it, which works because it is read while tests
 * run, after the whole module has loaded.
 */
const PNG_HEAD = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

function pngForm(): FormData {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(PNG_HEAD)], { type: 'image/png' }), 'a.png')
  return form
}

interface Stalled {
  /** The server's answer, when one comes. */
  answer: Promise<{ status: number; body: string }>
  /**
   * Dropping before the server has answered leaves `answer` pending for good, so a test should
   * await one or the other.
   */
  drop: () => void
}

/**
 * A POST from `localAddress` that declares a large body and sends 10 bytes
 * of it, then nothing (or one more byte every `trickleMs`), until dropped.
 */
function stalledPost(origin: string, path: string, localAddress?: string, trickleMs?: number): Promise<Stalled> {
  const { hostname, port } = new URL(origin)
  return new Promise((started) => {
    let answered: (a: { status: number; body: string }) => void = () => undefined
    // The function given to a promise runs at once, so `answered` is the real resolver before the
    // request starts; the empty function above is never the one called.
    const answer = new Promise<{ status: number; body: string }>((ok) => (answered = ok))
    const headers = { 'content-type': 'multipart/form-data; boundary=x', 'content-length': '1000000' }
    const req = httpRequest({ hostname, port, path, method: 'POST', headers, localAddress }, (res) => {
      let body = ''
      res.on('data', (c: Buffer) => (body += c.toString()))
      res.on('end', () => answered({ status: res.statusCode ?? 0, body }))
    })
    // Destroying a request, or the server cutting it, can raise an error here. Without a listener
    // Node would throw it and end the test run.
    req.on('error', () => undefined)
    const timer = trickleMs ? setInterval(() => req.write(Buffer.alloc(1)), trickleMs) : undefined
    const drop = (): void => {
      clearInterval(timer)
      req.destroy()
    }
    // Once the answer is in, the trickle stops, so no byte is written to a connection the server
    // may already have closed.
    void answer.then(() => clearInterval(timer))
    // The caller gets control back when the first 10 of the declared 1000000 bytes are written, so
    // the request is under way but can never complete.
    req.write(Buffer.alloc(10), () => started({ answer, drop }))
  })
}

/** A complete upload of a small picture from `localAddress`. */
function rawUpload(origin: string, localAddress: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin)
  // The form is put together by hand because `fetch` offers no way to choose the local address,
  // which the tests of the limit per address depend on.
  const body = Buffer.concat([
    Buffer.from('--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
    PNG_HEAD,
    Buffer.from('\r\n--x--\r\n'),
  ])
  return new Promise((ok, fail) => {
    const req = httpRequest(
      { hostname, port, path: '/common/open/upload', method: 'POST', localAddress, headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(body.length) } },
      (res) => {
        let text = ''
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => ok({ status: res.statusCode ?? 0, body: text }))
      },
    )
    req.on('error', fail)
    req.end(body)
  })
}
