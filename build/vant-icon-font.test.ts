import { describe, expect, it } from 'vitest'

import { externaliseIconFont } from './vant-icon-font'

const FONT = Buffer.from('wOF2 font bytes')
const SHEET = `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}.van-icon-search:before{content:"\\e6e8"}`

describe('the icon font moved out of the style sheet', () => {
  it('points the sheet at the font file beside it, keeps every rule, and drops the remote fallback', () => {
    const out = externaliseIconFont(SHEET, '/p/node_modules/vant/es/icon/index.css', '/p/node_modules/.cache/vant-icon/vant-icon.woff2')
    expect(out?.font.equals(FONT)).toBe(true)
    expect(out?.css).toBe(
      '.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:url("../../../.cache/vant-icon/vant-icon.woff2") format("woff2")}.van-icon-search:before{content:"\\e6e8"}',
    )
  })

  it('leaves a sheet without an inline font alone', () => {
    expect(externaliseIconFont('.van-icon{}', '/a/index.css', '/a/f.woff2')).toBeNull()
  })
})
