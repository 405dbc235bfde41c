// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { Window } from 'happy-dom'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { catalogue } from '../src/core/apis/catalogue'
import { createDemoServer, type DemoServer } from './app'
import { DISCLAIMER_PAGE, ROUTE_MAP_PAGE, VIP_AGREEMENT_PAGE, ossPage } from './oss-pages'

/**
 * Only gives the window an address to parse; nothing is fetched from it.
 */
const BASE = 'http://demo.test'

/** The map page as the web view shows it, its own script run, for the coordinate text given. */
function openMap(coordinate: string): Document {
  const html = ossPage(ROUTE_MAP_PAGE)!.html
  const window = new Window({ url: `${BASE}${ROUTE_MAP_PAGE}#/supplyDetailsMap?coordinate=${encodeURIComponent(coordinate)}` })
  const document = window.document as unknown as Document
  const script = /<script>([\s\S]*)<\/script>/.exec(html)![1]
  // The markup goes in without its script, so the elements the script looks up by id exist before
  // it runs. It also means that a script element found later could only come from the coordinate
  // text.
  document.write(html.replace(/<script>[\s\S]*<\/script>/, ''))
  // The script's free names location, document and URLSearchParams become parameters, which binds
  // them to this window instead of to Node's globals.
  new window.Function('location', 'document', 'URLSearchParams', script)(window.location, document, window.URLSearchParams)
  return document
}

/**
 * Strings, one of the two forms that point() accepts. The two ports lie about 89 km apart.
 */
const WUHU_NANJING = { starLongitude: '118.3689', starLatitude: '31.3521', endLongitude: '118.7405', endLatitude: '32.0853' }

describe('the route map page', () => {
  it('draws both ports and the viewer and tells the distances', () => {
    const doc = openMap(JSON.stringify({ ...WUHU_NANJING, checkManLongitude: '114.3051', checkManLatitude: '30.599' }))
    // Two circles for the ports and one for the viewer; the single line joins the ports only.
    expect(doc.querySelectorAll('#map circle')).toHaveLength(3)
    expect(doc.querySelectorAll('#map line')).toHaveLength(1)
    expect(doc.getElementById('status')!.textContent).toMatch(/^航线直线距离约 \d+ km，您距装货港约 \d+ km$/)
  })

  it('leaves the viewer out when his position is empty', () => {
    const doc = openMap(JSON.stringify({ ...WUHU_NANJING, checkManLongitude: '', checkManLatitude: '' }))
    // point() turns an empty string into NaN and then null, so the third circle and the second
    // half of the status text are both left out.
    expect(doc.querySelectorAll('#map circle')).toHaveLength(2)
    expect(doc.getElementById('status')!.textContent).toMatch(/^航线直线距离约 \d+ km$/)
  })

  // Each case leaves at least one port null: broken JSON becomes an empty object, the script text
  // and the object become NaN, and 123 lies beyond the latitude limit of 90.
  it.each([
    ['no JSON at all', '<img src=x onerror=alert(1)>'],
    ['script in a coordinate', JSON.stringify({ ...WUHU_NANJING, starLongitude: '<script>alert(1)</script>' })],
    ['a coordinate off the earth', JSON.stringify({ ...WUHU_NANJING, endLatitude: '123' })],
    ['an object in place of a number', JSON.stringify({ ...WUHU_NANJING, starLatitude: { toString: 1 } })],
  ])('shows the no-route text for %s and writes nothing of it into the page', (_, coordinate) => {
    const doc = openMap(coordinate)
    expect(doc.getElementById('status')!.textContent).toBe('暂无装卸港位置，无法显示路线')
    // The script returns before it draws anything, so the svg has no children.
    expect(doc.querySelectorAll('#map *')).toHaveLength(0)
    expect(doc.querySelectorAll('img, script')).toHaveLength(0)
    expect(doc.body.innerHTML).not.toContain('alert')
  })

  it('lets only its own script run', () => {
    const { html, headers } = ossPage(ROUTE_MAP_PAGE)!
    const script = /<script>([\s\S]*)<\/script>/.exec(html)![1]
    // The digest covers the exact text between the tags, newlines included, since that is what a
    // browser hashes before it lets an inline script run.
    const hash = createHash('sha256').update(script, 'utf8').digest('base64')
    expect(headers['content-security-policy']).toContain(`script-src 'sha256-${hash}'`)
    expect(headers['content-security-policy']).toContain("default-src 'none'")
    expect(ossPage(DISCLAIMER_PAGE)!.headers['content-security-policy']).toContain("script-src 'none'")
  })
})

describe('served by the demo server', () => {
  let server: DemoServer
  let origin: string

  beforeAll(async () => {
    // The dist folder is empty and no handlers are given, so neither of them can supply the pages
    // asked for below.
    server = createDemoServer({ mode: 'demo', distDir: mkdtempSync(join(tmpdir(), 'oss-')), catalogue, handlers: {}, log: () => {} })
    origin = await server.listen(0)
  })
  afterAll(() => server.close())

  it.each([
    [ROUTE_MAP_PAGE, '货源路线'],
    [DISCLAIMER_PAGE, 'Marivo平台免责同意书'],
    [VIP_AGREEMENT_PAGE, 'Marivo付费会员服务协议'],
  ])('answers %s', async (path, title) => {
    // The added query must not matter: the pages are looked up by path alone.
    const res = await fetch(`${origin}${path}?from=app`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it('knows no other page of that host', async () => {
    // This path shares its folder with the disclaimer, which shows that whole paths are matched
    // and not prefixes.
    expect((await fetch(`${origin}/common/shipownerDirect/other.html`)).status).toBe(404)
  })
})
