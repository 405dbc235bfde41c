/*
 * Runs coded ship requirements through their text tables and checks the text shown, or null where
 * the row is to be hidden.
 */
import { describe, expect, it } from 'vitest'

import { COCKPIT_POSITION_TEXTS, HATCH_STRUCTURE_TEXTS, requirementCodeText, WATER_RULER_TYPE_TEXTS } from './ship-requirements'

describe('requirement codes', () => {
  // The code is the index into the table: the gauge table has five entries, so 4 is the last
  // usable code and 5 falls past it. Null reads as index 0 and shows its text, while a plain 0 is
  // turned away before the lookup. A word becomes NaN and fails the integer test, as 1.5 does.
  it.each<[string, readonly string[], unknown, string | null]>([
    ['cockpit 1', COCKPIT_POSITION_TEXTS, 1, '前置'],
    ['cockpit 2 as text', COCKPIT_POSITION_TEXTS, '2', '后置'],
    ['hatch 1', HATCH_STRUCTURE_TEXTS, 1, '通舱'],
    ['hatch 2', HATCH_STRUCTURE_TEXTS, 2, '分舱'],
    ['gauge 1', WATER_RULER_TYPE_TEXTS, 1, '标准水尺'],
    ['gauge 2', WATER_RULER_TYPE_TEXTS, 2, '马钢水尺'],
    ['gauge 3', WATER_RULER_TYPE_TEXTS, 3, '武钢水尺'],
    ['gauge 4', WATER_RULER_TYPE_TEXTS, 4, '重钢水尺'],
    ['null reads as no requirement', HATCH_STRUCTURE_TEXTS, null, '无要求'],
    ['0 asks nothing and hides the row', COCKPIT_POSITION_TEXTS, 0, null],
    ['the empty text hides the row', WATER_RULER_TYPE_TEXTS, '', null],
    ['a code past the table hides the row', WATER_RULER_TYPE_TEXTS, 5, null],
    ['a fraction hides the row', COCKPIT_POSITION_TEXTS, 1.5, null],
    ['a negative code hides the row', COCKPIT_POSITION_TEXTS, -1, null],
    ['a word hides the row', COCKPIT_POSITION_TEXTS, '前', null],
  ])('%s', (_case, table, code, expected) => {
    expect(requirementCodeText(code, table)).toBe(expected)
  })
})
