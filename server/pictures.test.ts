/*
 * Checks the picture module through its output alone: addresses go in, and the SVG text or PNG
 * bytes that come back are taken apart again. Small regex helpers read size, element names and
 * nesting from the SVG, while a PNG reader written here turns the bytes back into pixels, so the
 * tests can ask for the colour at one point. The PNG cases go through the module's own store of
 * rendered pictures, which is not emptied between tests. The last group feeds the renderer a
 * broken drawing directly.
 */
import { describe, expect, it, vi } from 'vitest'

import { inflateSync } from 'node:zlib'

import { isPicturePath, pictureKind, placeholderPicture, placeholderSvg } from './pictures'
import { rasterise } from './raster'

const FONT = 'font-family="system-ui"'

/**
 * Also demands that the viewBox repeats width and height, so one drawing unit is one pixel. Sizes
 * must be whole digits: a fractional one does not match and fails here.
 */
function sizeOf(svg: string): [number, number] {
  const m = /^<svg [^>]*width="(\d+)" height="(\d+)" viewBox="0 0 (\d+) (\d+)"/.exec(svg)
  expect(m, svg.slice(0, 120)).not.toBeNull()
  expect([m![3], m![4]]).toEqual([m![1], m![2]])
  return [Number(m![1]), Number(m![2])]
}

/** Every "<" opens a known SVG element or closes one: no markup can come in from the address. */
function tagsOf(svg: string): string[] {
  // Opening and closing tags both count, so a paired element is listed twice. Escaped text holds
  // no "<" and adds nothing.
  return [...svg.matchAll(/<\/?([a-zA-Z]+)/g)].map((m) => m[1])
}
/** Elements left open or closed out of turn; empty for a well formed picture. */
function unbalanced(svg: string): string[] {
  const open: string[] = []
  const wrong: string[] = []
  // The lazy middle part leaves a final "/" to the last group. A greedy one would swallow it, and
  // every self-closing element would count as left open.
  for (const [tag, close, name, selfClosing] of svg.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
    if (selfClosing) continue
    if (!close) open.push(name)
    else if (open.pop() !== name) wrong.push(tag)
  }
  // A wrong closing tag still takes one name off the stack: "<g><path></g>" pops "path", reports
  // "</g>" and leaves "g" open, so both are returned.
  return [...wrong, ...open]
}

const SVG_TAGS = new Set(['svg', 'defs', 'linearGradient', 'stop', 'clipPath', 'rect', 'circle', 'ellipse', 'path', 'g', 'text', 'tspan'])

describe('the asset addresses', () => {
  it.each([
    ['/shipowner/images/my-ship/a6.png', true],
    ['/consignor/images/common/activity2/btn_02.png', true],
    ['/assets-demo/avatar/u1001-avatar.png', true],
    ['/shipowner/images/', false],
    ['/uploads/a.png', false],
    ['/assets/index-abc.js', false],
  ])('%s is a picture: %s', (path, expected) => {
    expect(isPicturePath(path)).toBe(expected)
  })
})

describe('what the demo draws for a name', () => {
  // Many rows pin the order of the rules, not just the words. "modal/close-icon" is an icon
  // because "close" is tested before "modal", while "modal/vip-icon" is a pop-up. The 120x40
  // picture is an icon since the small-size rule comes before the wide-shape rule, which its ratio
  // of 3 would also meet.
  it.each([
    ['/assets-demo/banner/banner-vip-720x184.png', 'banner'],
    ['/shipowner/images/home-banner.png', 'banner'],
    ['/assets-demo/vip/vip-background_690x200.png', 'banner'],
    ['/shipowner/images/activity/wide-900x300.png', 'banner'],
    ['/assets-demo/activity/release-cash-660x880.png', 'popup'],
    ['/shipowner/images/new-home/modal/vip-icon.png', 'popup'],
    ['/shipowner/images/activity/friends-campaign-750x1200.png', 'popup'],
    ['/consignor/images/common/activity2/btn_02.png', 'button'],
    ['/shipowner/images/default-avatar.png', 'avatar'],
    ['/assets-demo/avatar/wx-u1001-avatar.png', 'avatar'],
    ['/shipowner/images/new-home/modal/close-icon.png', 'icon'],
    ['/shipowner/images/tabbar/icon1/goods_02.png', 'icon'],
    ['/assets-demo/menu/myQrCode-icon.png', 'icon'],
    ['/shipowner/images/activity/activity-tips1-120x40.png', 'icon'],
    ['/assets-demo/invite/u1001-qrcode_400x400.png', 'qrcode'],
    ['/assets-demo/idcard/u1001-front.png', 'document'],
    ['/assets-demo/ship/u1001-ais-certificate.png', 'document'],
    ['/shipowner/images/my-ship/a6.png', 'scene'],
    ['/shipowner/images/share/index-500x400.png', 'scene'],
  ])('%s → %s', (path, kind) => {
    expect(pictureKind(path)).toBe(kind)
  })

  // Each side is capped at 2000 on its own, so 9999x3000 becomes a square and loses its
  // proportions. The last three rows have no size in the name and fall back to one chosen by its
  // words.
  it.each([
    ['/assets-demo/activity/release-cash-660x880.png', [660, 880]],
    ['/assets-demo/vip/vip-background_690x200.png', [690, 200]],
    ['/shipowner/images/huge-9999x3000.png', [2000, 2000]],
    ['/shipowner/images/default-avatar.png', [96, 96]],
    ['/shipowner/images/poster.png', [750, 300]],
    ['/shipowner/images/my-ship/a6.png', [300, 200]],
  ])('%s is drawn at the size its name hints', (path, size) => {
    expect(sizeOf(placeholderSvg(path))).toEqual(size)
  })

  it.each([
    ['/assets-demo/banner/banner-vip-720x184.png', '开通VIP 查看更多货源'],
    ['/shipowner/images/banner/release-banner-720x184.png', '发布空船领现金'],
    ['/shipowner/images/banner/banner-invite-720x184.png', '邀好友领大奖'],
    ['/shipowner/images/banner/banner-lottery-720x184.png', '幸运大转盘'],
    ['/shipowner/images/banner/banner-720x184.png', 'Marivo 船主版'],
    ['/consignor/images/common/activity2/btn_02.png', '立即领取'],
    ['/consignor/images/common/activity2/btn_07.png', '去看看'],
    ['/assets-demo/activity/release-cash-660x880.png', '发布空船领现金'],
  ])('%s carries the caption "%s" and never its file name', (path, caption) => {
    const svg = placeholderSvg(path)
    expect(svg).toContain(caption)
    expect(svg).toContain(FONT)
    const file = path.slice(path.lastIndexOf('/') + 1)
    for (const piece of [file, file.replace(/\.png$/, ''), '.png']) expect(svg).not.toContain(piece)
  })

  it('shows a big amount on cash pop-up art', () => {
    expect(placeholderSvg('/assets-demo/activity/release-cash-660x880.png')).toMatch(/>¥<\/tspan><tspan [^>]*>\d+</)
  })

  // The names are percent-encoded, and decoding can add a slash: in the first row the file part
  // then starts after "%2F", at "script>-720x184.png". The last row is malformed, so decoding
  // throws and the raw text is used; it must still give a drawing.
  it.each([
    '/assets-demo/banner-%3Cscript%3Ealert(1)%3C%2Fscript%3E-720x184.png',
    '/assets-demo/%3Cscript%3E.png',
    '/shipowner/images/btn_%22%3E%3Cscript%3E.png',
    '/shipowner/images/%3Cimg%20onerror%3Dx%3E-avatar.png',
    '/shipowner/images/%E0%A4%A-icon.png',
  ])('writes nothing of a hostile name %s into the picture', (path) => {
    const svg = placeholderSvg(path)
    expect(svg).not.toMatch(/script|alert|onerror|img/i)
    expect(tagsOf(svg).filter((t) => !SVG_TAGS.has(t))).toEqual([])
  })

  it.each([
    '/assets-demo/banner/banner-vip-720x184.png',
    '/assets-demo/activity/release-cash-660x880.png',
    '/assets-demo/invite/u1001-qrcode_400x400.png',
    '/assets-demo/idcard/u1001-front.png',
    '/shipowner/images/share/vip-500x400.png',
    '/assets-demo/menu/serviceHotline-icon.png',
  ])('keeps %s small and well formed', (path) => {
    const svg = placeholderSvg(path)
    // Counts characters, not bytes, so a Chinese character in a caption weighs one.
    expect(svg.length).toBeLessThan(6000)
    expect(unbalanced(svg)).toEqual([])
  })
})

describe('pictures asked for as photos', () => {
  /** Size and RGBA pixels of an 8-bit RGBA PNG, whatever its IDAT chunks and row filters. */
  function decode(png: Buffer): { w: number; h: number; at: (x: number, y: number) => number[] } {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at
    // 16, the height at 20, then bit depth and colour type.
    const w = png.readUInt32BE(16)
    const h = png.readUInt32BE(20)
    expect([png[24], png[25]], 'bit depth and colour type').toEqual([8, 6])
    const parts: Buffer[] = []
    for (let at = 8; at < png.length; ) {
      const size = png.readUInt32BE(at)
      if (png.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + size))
      // Besides its data a chunk has 4 bytes each of length, type and checksum. The 13-byte header
      // thus leads from 8 to 33.
      at += size + 12
    }
    // The IDAT chunks are slices of one zlib stream, so they must be joined before inflating.
    const raw = inflateSync(Buffer.concat(parts))
    const stride = w * 4
    const out = Buffer.alloc(h * stride)
    for (let y = 0; y < h; y++) {
      // Each packed row starts with its filter number, hence stride + 1 here and plain stride in
      // the output.
      const filter = raw[y * (stride + 1)]
      for (let x = 0; x < stride; x++) {
        // Left, upper and upper-left neighbours, read from bytes already restored, so rows and
        // bytes must be handled in order. Four back is the same channel of the previous pixel;
        // outside the picture counts as 0.
        const a = x >= 4 ? out[y * stride + x - 4] : 0
        const b = y > 0 ? out[(y - 1) * stride + x] : 0
        const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0
        const p = a + b - c
        // Picks the neighbour nearest to a + b - c, ties going to left, then upper. With a=10,
        // b=20, c=12 the estimate is 18 and b wins.
        const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
        const add = [0, a, b, (a + b) >> 1, paeth][filter]
        // Sums wrap at 256: 200 + 100 is stored as 44.
        out[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + add) & 0xff
      }
    }
    // No bounds check: x equal to w reads the first pixel of the next row.
    return { w, h, at: (x, y) => [...out.subarray(y * stride + x * 4, y * stride + x * 4 + 4)] }
  }

  // Null where the background is picked by a hash of the name; only a "default" avatar has a fixed
  // one.
  it.each([
    ['/shipowner/images/default-avatar.png', [0xe8, 0xec, 0xf2]],
    ['/consignor/images/user/avatar-7.jpg', null],
  ])('%s comes as a PNG: a figure in a circle, clear at the corners', async (path, background) => {
    const picture = await placeholderPicture(path)
    expect(picture.contentType).toBe('image/png')
    const { w, h, at } = decode(picture.body as Buffer)
    expect([w, h]).toEqual([96, 96])
    expect(at(0, 0)[3]).toBe(0)
    expect(at(w - 1, h - 1)[3]).toBe(0)
    // The circle has radius 48 around (48, 48) and the head spans y 21 to 55, so this point is
    // inside the circle but above the head.
    const edge = at(48, 4)
    expect(edge[3]).toBe(255)
    if (background) expect(edge.slice(0, 3)).toEqual(background)
    // the head, in the figure's colour, not the background's
    expect(at(48, 38).slice(0, 3)).not.toEqual(edge.slice(0, 3))
  })

  it.each([
    ['/assets-demo/banner/banner-vip-720x184.png', [720, 184]],
    ['/assets-demo/activity/release-cash-660x880.png', [660, 880]],
    ['/assets-demo/invite/u1001-qrcode_400x400.png', [400, 400]],
  ])('%s comes as a PNG of its drawing, at the size its name hints', async (path, size) => {
    const picture = await placeholderPicture(path)
    expect(picture.contentType).toBe('image/png')
    const { w, h, at } = decode(picture.body as Buffer)
    expect([w, h]).toEqual(size)
    // drawn, not blank: the middle of the picture is opaque
    expect(at(w >> 1, h >> 1)[3]).toBe(255)
  })

  it('answers the same address with the same pixels, drawn once', async () => {
    const path = '/assets-demo/banner/banner-guide-720x184.png'
    const [a, b] = await Promise.all([placeholderPicture(path), placeholderPicture(path)])
    // Identity, not equality: the store keeps the promise before it settles, so the second call
    // joins the rendering already under way.
    expect(a.body).toBe(b.body)
  })

  it('sends an address naming an SVG the drawing itself', async () => {
    const picture = await placeholderPicture('/shipowner/images/default-avatar.svg')
    expect(picture.contentType).toBe('image/svg+xml')
    expect(picture.body).toBe(placeholderSvg('/shipowner/images/default-avatar.svg'))
  })
})

describe('rasterise', () => {
  it('gives null for a drawing it cannot read, so the drawing is sent instead', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      expect(await rasterise('<svg xmlns="http://www.w3.org/2000/svg" width="10"')).toBeNull()
      expect(warn).toHaveBeenCalled()
    } finally {
      // Restored even when an expectation fails, or console.warn would stay silent for later
      // tests.
      warn.mockRestore()
    }
  })
})
