// Vant's icon style sheet carries its font inline (a base64 woff2 of some
// 34 KB) and names a third-party host as the fallback. Inline, the font
// weighs on every page's first style sheet, which blocks the first paint.
// This plugin writes the font out as a file of its own, which the build
// hashes and caches like any other asset and the browser fetches only when
// an icon is drawn, and drops the third-party fallback.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const REMOTE_FALLBACK = /,\s*url\(\/\/[^)]+\)\s*format\("woff"\)/

/** The style sheet with its font moved to `fontFile`, or null when it holds no inline font. */
export function externaliseIconFont(css: string, cssFile: string, fontFile: string): { css: string; font: Buffer } | null {
  const inline = INLINE_FONT.exec(css)
  if (!inline) return null
  const path = relative(dirname(cssFile), fontFile).split('\\').join('/')
  return {
    css: css.replace(inline[0], `url("${path}")`).replace(REMOTE_FALLBACK, ''),
    font: Buffer.from(inline[1], 'base64'),
  }
}

export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      const out = externaliseIconFont(readFileSync(file, 'utf8'), file, fontFile)
      if (!out) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, out.font)
      return out.css
    },
  }
}
