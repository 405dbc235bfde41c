/*
 * Checks the functions that turn an empty-ship announcement into what its card shows: badge, menu,
 * date line, certified mark and place. Each case builds a bare item with just the fields it needs,
 * calls the functions directly and compares plain values, so no store is set up. Badge and menu
 * are checked together for each state, because one state code drives both.
 */
import { describe, expect, it } from 'vitest'

import type { MrvCleanShipownerDto } from '@/core/apis/types/cleanShipowner'

import { cleanBadge, cleanDate, cleanMenu, cleanPlace, flexDays, isShipCertified } from './clean-actions'

/**
 * Flattens an entry to one text such as "刷新:refreshClean:50", so a single comparison covers
 * wording, action, statistics row and order. The icon is left out and has its own case below.
 */
const labels = (item: MrvCleanShipownerDto) => cleanMenu(item).map((e) => `${e.label}:${e.type}:${e.visit}`)

describe('badge and menu by state', () => {
  // A dispatched cargo empties the menu but leaves the badge. The text '0' is cast past the type
  // on purpose: statusOf turns it into undefined, so it gets neither badge nor menu.
  it.each<[string, MrvCleanShipownerDto, string | null, string[]]>([
    ['seeking', { csStatus: 0 }, '找货中', ['刷新:refreshClean:50', '编辑:editClean:51', '暂停:stopClean:52']],
    ['seeking with a dispatched cargo', { csStatus: 0, goodsOrderDispatchId: 'd1' }, '找货中', []],
    ['paused', { csStatus: 3 }, '暂停中', ['删除:deleteClean:54', '编辑:editClean:55', '继续找货:refreshClean:56']],
    ['expired', { csStatus: 2 }, '已失效', ['删除:deleteClean:57', '编辑:editClean:58', '继续找货:refreshClean:56']],
    ['in review', { csStatus: 1 }, null, []],
    ['completed', { csStatus: 4 }, null, []],
    ['ended', { csStatus: 5 }, null, []],
    ['no state', {}, null, []],
    ['a code sent as text', { csStatus: '0' as unknown as number }, null, []],
  ])('%s', (_name, item, badge, menu) => {
    expect(cleanBadge(item)?.text ?? null).toBe(badge)
    expect(labels(item)).toEqual(menu)
  })

  it('the badges carry their colours', () => {
    expect(cleanBadge({ csStatus: 0 })).toMatchObject({ background: '#E7F2FF', color: '#0E81FF' })
    expect(cleanBadge({ csStatus: 3 })).toMatchObject({ background: '#FFECEC', color: '#CE0909' })
    expect(cleanBadge({ csStatus: 2 })).toMatchObject({ background: '#F0F0F0', color: '#272727' })
  })

  it('every entry has its icon', () => {
    // The pattern cuts everything up to "my-ship/", so the expectation doesn't depend on
    // ASSET_BASE_URL.
    expect(cleanMenu({ csStatus: 3 }).map((e) => e.icon.replace(/^.*my-ship\//, ''))).toEqual(['a15.png', 'a14.png', 'a11.png'])
    expect(cleanMenu({ csStatus: 0 }).map((e) => e.icon.replace(/^.*my-ship\//, ''))).toEqual(['a11.png', 'a14.png', 'a10.png'])
  })
})

describe('the card lines', () => {
  it.each<[string, MrvCleanShipownerDto, string]>([
    ['days given', { csCleanTime: '2026-12-30 00:00:00', vaildDays: 3 }, '2026-12-30 +3空'],
    ['days 0', { csCleanTime: '2026-12-30', vaildDays: 0 }, '2026-12-30'],
    ['days as text "0"', { csCleanTime: '2026-12-30', vaildDays: '0' }, '2026-12-30'],
    ['days missing', { csCleanTime: '2026-12-30' }, '2026-12-30'],
    ['no date', { vaildDays: 2 }, ' +2空'],
  ])('date: %s', (_name, item, line) => {
    // Without a date cleanDate gives '' and flexDays still gives its part, hence the leading space
    // in ' +2空'.
    expect(cleanDate(item) + flexDays(item)).toBe(line)
  })

  it.each<[unknown, boolean]>([[2, true], ['2', false], [1, false], [null, false]])('certified badge for shipAuType %j: %s', (value, shown) => {
    expect(isShipCertified({ shipAuType: value as number })).toBe(shown)
  })

  it('the place falls back to the city', () => {
    expect(cleanPlace({ csCleanPlace: '芜湖港', csCleanCity: '芜湖市' })).toBe('芜湖港')
    // An empty port name falls through like a missing one, because cleanPlace chains with || and
    // not ??.
    expect(cleanPlace({ csCleanPlace: '', csCleanCity: '芜湖市' })).toBe('芜湖市')
    expect(cleanPlace({})).toBe('')
  })
})
