// Pictures the demo draws itself: every address under the asset prefixes
// answers a placeholder showing the file's name, so no page shows a broken
// image and no picture is copied from anywhere.
export const PICTURE_PREFIXES = ['/shipowner/images/', '/consignor/images/', '/assets-demo/']

export function isPicturePath(path: string): boolean {
  return PICTURE_PREFIXES.some((p) => path.startsWith(p) && path.length > p.length)
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

/** Square for icons and avatars, wide for banners, 3:2 otherwise. */
function sizeFor(name: string): [number, number] {
  const hint = /(\d{2,4})x(\d{2,4})/.exec(name)
  if (hint) return [Math.min(Number(hint[1]), 2000), Math.min(Number(hint[2]), 2000)]
  if (/icon|avatar|avater|logo|tabbar|_0[12]\b/i.test(name)) return [96, 96]
  if (/banner|poster|ad[-_]/i.test(name)) return [750, 300]
  return [300, 200]
}

export function placeholderSvg(path: string): string {
  const name = decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1)) || 'image'
  const [w, h] = sizeFor(path)
  const fontSize = Math.max(10, Math.min(28, Math.floor(w / Math.max(6, name.length * 0.75))))
  const c = hue(path)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="100%" height="100%" fill="hsl(${c},45%,88%)"/>`,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" fill="none" stroke="hsl(${c},40%,60%)" stroke-width="2"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="hsl(${c},40%,30%)">${escapeXml(name)}</text>`,
    '</svg>',
  ].join('')
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
