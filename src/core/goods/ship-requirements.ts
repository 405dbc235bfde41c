// What an offer asks of the ship, as rows of label and value. The rules are
// the offer's; a screen that names some rows in its own words hands those
// labels in.
import { isRecord } from '@/core/apis/types/shared'

import { numberOf, text } from './values'

export interface RequirementRow {
  label: string
  value: string
}

export type RequirementField =
  | 'typeOfScaffolding'
  | 'warehouseSealingType'
  | 'waterRulerType'
  | 'cockpitPosition'
  | 'hatchStructure'
  | 'drillingHoles'
  | 'drainageTrough'
  | 'draught'
  | 'shipHeight'
  | 'widthShip'
  | 'lengthShip'
  | 'hatchChief'
  | 'hatchWidth'
  | 'hatchDeep'
export type RequirementLabels = Readonly<Record<RequirementField, string>>

/** The rows' names on the supply detail pages. */
export const REQUIREMENT_LABELS: RequirementLabels = Object.freeze({
  typeOfScaffolding: '棚架类型',
  warehouseSealingType: '封仓类型',
  waterRulerType: '水尺类型',
  cockpitPosition: '驾驶舱位置',
  hatchStructure: '舱口结构',
  drillingHoles: '打孔',
  drainageTrough: '排水槽',
  draught: '吃水',
  shipHeight: '船高',
  widthShip: '船宽',
  lengthShip: '船长',
  hatchChief: '舱口长',
  hatchWidth: '舱口宽',
  hatchDeep: '舱口深',
})

export const NO_REQUIREMENT_TEXT = '无要求'
export const COCKPIT_POSITION_TEXTS: readonly string[] = Object.freeze([NO_REQUIREMENT_TEXT, '前置', '后置'])
export const HATCH_STRUCTURE_TEXTS: readonly string[] = Object.freeze([NO_REQUIREMENT_TEXT, '通舱', '分舱'])
export const WATER_RULER_TYPE_TEXTS: readonly string[] = Object.freeze([NO_REQUIREMENT_TEXT, '标准水尺', '马钢水尺', '武钢水尺', '重钢水尺'])

type RequirementRule =
  | { field: RequirementField; kind: 'flag'; shown: string }
  | { field: RequirementField; kind: 'code'; texts: readonly string[] }
  | { field: RequirementField; kind: 'measure'; prefix: '不超过' | '至少' }

const REQUIREMENT_RULES: readonly RequirementRule[] = [
  { field: 'typeOfScaffolding', kind: 'flag', shown: '需棚架' },
  { field: 'warehouseSealingType', kind: 'flag', shown: '需封仓' },
  { field: 'waterRulerType', kind: 'code', texts: WATER_RULER_TYPE_TEXTS },
  { field: 'cockpitPosition', kind: 'code', texts: COCKPIT_POSITION_TEXTS },
  { field: 'hatchStructure', kind: 'code', texts: HATCH_STRUCTURE_TEXTS },
  { field: 'drillingHoles', kind: 'flag', shown: '需打孔' },
  { field: 'drainageTrough', kind: 'flag', shown: '需排水槽' },
  { field: 'draught', kind: 'measure', prefix: '不超过' },
  { field: 'shipHeight', kind: 'measure', prefix: '不超过' },
  { field: 'widthShip', kind: 'measure', prefix: '不超过' },
  { field: 'lengthShip', kind: 'measure', prefix: '不超过' },
  { field: 'hatchChief', kind: 'measure', prefix: '至少' },
  { field: 'hatchWidth', kind: 'measure', prefix: '至少' },
  { field: 'hatchDeep', kind: 'measure', prefix: '至少' },
]

/**
 * A coded requirement: 0 ("0", "") hides the row, null reads as 0 and shows
 * "无要求", a missing field or a code beyond the list hides it.
 */
export function requirementCodeText(value: unknown, texts: readonly string[]): string | null {
  if (value === undefined || value === 0 || value === '0' || value === '') return null
  const code = value === null ? 0 : numberOf(value)
  return Number.isInteger(code) && code >= 0 && code < texts.length ? texts[code] : null
}

function requirementValue(rule: RequirementRule, value: unknown): string | null {
  switch (rule.kind) {
    case 'flag':
      return numberOf(value) === 1 ? rule.shown : null
    case 'code':
      return requirementCodeText(value, rule.texts)
    case 'measure': {
      const shown = text(value)
      return shown !== '' && numberOf(shown) !== 0 ? `${rule.prefix}${shown}米` : null
    }
  }
}

/** The requirement rows in table order, under the caller's own names where it has them; none without the requirements record. */
export function requirementRows(requirements: unknown, ownLabels: Partial<RequirementLabels> = {}): RequirementRow[] {
  if (!isRecord(requirements)) return []
  const labels = { ...REQUIREMENT_LABELS, ...ownLabels }
  const rows: RequirementRow[] = []
  for (const rule of REQUIREMENT_RULES) {
    const value = requirementValue(rule, requirements[rule.field])
    if (value !== null) rows.push({ label: labels[rule.field], value })
  }
  return rows
}
