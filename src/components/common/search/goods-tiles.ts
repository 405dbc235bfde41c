// The goods search page's choices: each group holds at most one selected
// entry, a tap on the selected one clears it, and a choice writes its fields
// into the form (a hot route its cities, a category its names, a weight,
// freight or date choice its key and bounds).
import type { CriterionOption, GoodsCategory, HotRoute } from '@/core/search/condition'

export type Selected = string | number | null

export type TileForm = Record<string, unknown>

export interface TileChoice {
  form: TileForm
  selected: Selected
}

function same(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

export function isSelected(selected: Selected, id: unknown): boolean {
  return same(selected, id)
}

/** A hot route fills the two cities and side texts; the other place fields stay either way. */
export function pickHotRoute(form: TileForm, selected: Selected, route: HotRoute): TileChoice {
  if (same(selected, route.id)) return { form: { ...form, sCity: '', sStr: '', eCity: '', eStr: '' }, selected: null }
  const start = String(route.startCity ?? '')
  const end = String(route.endCity ?? '')
  return { form: { ...form, sCity: start, sStr: start, eCity: end, eStr: end }, selected: route.id }
}

function categoryText(category: GoodsCategory): string {
  return `${category.freName ?? ''} ${category.showName ?? ''}`
}

/** A tile tap; `keep` (the category picker's answer) selects without ever clearing. */
export function pickCategory(form: TileForm, selected: Selected, category: GoodsCategory, keep = false): TileChoice {
  if (!keep && same(selected, category.id)) return { form: { ...form, goodsName: '', goodsNameText: '' }, selected: null }
  return { form: { ...form, goodsName: category.freName ?? '', goodsNameText: categoryText(category) }, selected: category.id }
}

/** The picked category first, the others in their order; a list without it stays as it is. */
export function categoryToFront(list: readonly GoodsCategory[], id: unknown): GoodsCategory[] {
  const at = list.findIndex((c) => same(c.id, id))
  if (at < 0) return [...list]
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)]
}

export type CriterionGroup = 'weight' | 'freight' | 'day'

const CRITERION_FIELDS: Record<CriterionGroup, { key: string; min: string; max: string }> = {
  weight: { key: 'goodsWeightKey', min: 'minDwt', max: 'maxDwt' },
  freight: { key: 'gpFreightKey', min: 'gpFreightMin', max: 'gpFreightMax' },
  day: { key: 'currentAddDay', min: '', max: '' },
}

function bound(value: unknown): unknown {
  return value === null || value === undefined ? '' : value
}

export function pickCriterion(form: TileForm, selected: Selected, group: CriterionGroup, option: CriterionOption): TileChoice {
  const fields = CRITERION_FIELDS[group]
  const clear = same(selected, option.key)
  const next: TileForm = { ...form, [fields.key]: clear ? '' : option.key }
  if (group === 'day') next.currentAddDayText = clear ? '' : option.text
  else {
    next[fields.min] = clear ? '' : bound(option.minValue)
    next[fields.max] = clear ? '' : bound(option.maxValue)
  }
  return { form: next, selected: clear ? null : option.key }
}

/** "重置": every field the form holds becomes empty, whatever earlier searches merged into it. */
export function resetForm(form: TileForm): TileForm {
  return Object.fromEntries(Object.keys(form).map((key) => [key, '']))
}
