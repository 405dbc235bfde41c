// The search-condition screen's work, shared by the search tab and the pushed
// condition page: the form with its tonnage switch, the place picker, the
// saved searches with their save checks and deletion, the history strip,
// and storing the last search with the draw it earns.
import { ref, type Ref } from 'vue'

import * as commonSearches from '@/core/apis/commonSearches.api'
import { saveTheNumberOfDraws } from '@/core/apis/lottery.api'
import { $e, $visit } from '@/core/easy'
import { failureText, messageText } from '@/core/easy/request'
import {
  applyPlaceAnswer,
  clearTonnage,
  formToCommonSearch,
  freshSearchForm,
  historyEntryToForm,
  overlayForm,
  savedSearchToForm,
  withTonnageSwitch,
  type PlaceSide,
  type SearchForm,
} from '@/core/search/condition'
import { SAVED_SEARCHES_SHOWN, saveRefusal } from '@/core/search/hall'

export const CARGO_PORT_PAGE = '/pages/common/cargo-port/cargo-port'
/** The save flag holds this long after a save's answer. */
export const SAVE_HOLD_MS = 1000
/** The visit row "搜索-添加常用搜索". */
export const SAVE_STATISTIC = 21

export interface ConditionStore {
  readonly getters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
}

export interface ConditionScreen {
  form: Ref<SearchForm>
  saved: Ref<SearchForm[]>
  history: Ref<SearchForm[]>
  saving: Ref<boolean>
  loadLists: () => Promise<void>
  pickPlace: (side: PlaceSide) => void
  setBound: (key: 'minDwt' | 'maxDwt', value: string) => void
  unlimitTonnage: () => void
  useEntry: (entry: SearchForm) => void
  clear: () => void
  save: (withStatistic: boolean) => Promise<void>
  remove: (entry: SearchForm) => Promise<void>
  /** Stores the last search and posts the draw; returns the form as it goes out. */
  storeSearch: () => SearchForm
  /** Lays a condition over a fresh form (the last search). */
  fill: (source: unknown) => void
}

function messageOf(answer: { message?: unknown } | null | undefined): string {
  return messageText(answer?.message)
}

export function useConditionScreen(store: ConditionStore): ConditionScreen {
  const form = ref<SearchForm>(freshSearchForm())
  const saved = ref<SearchForm[]>([])
  const history = ref<SearchForm[]>([])
  const saving = ref(false)
  const userId = () => String(store.getters.userId ?? '')

  // A failed or refused list leaves what was shown.
  async function loadSaved(): Promise<void> {
    try {
      const answer = await commonSearches.selectAll({ current: 1, size: SAVED_SEARCHES_SHOWN, model: { accountId: userId() } })
      if (answer.code !== 0) return
      const records: unknown = (answer.data as { records?: unknown } | null)?.records
      saved.value = (Array.isArray(records) ? records : []).slice(0, SAVED_SEARCHES_SHOWN).map(savedSearchToForm)
    } catch {
      /* the list stays */
    }
  }

  async function loadHistory(): Promise<void> {
    try {
      const answer = await commonSearches.selectUserHiParamsByUserId()
      if (answer.code !== 0) return
      const entries: unknown = answer.data
      history.value = (Array.isArray(entries) ? entries : []).map(historyEntryToForm)
    } catch {
      /* the list stays */
    }
  }

  async function loadLists(): Promise<void> {
    await Promise.all([loadSaved(), loadHistory()])
  }

  function pickPlace(side: PlaceSide): void {
    const url = `${CARGO_PORT_PAGE}?type=${side}&unlimited=true&resource=true&province=true`
    $e.navigateTo(url, {
      events: {
        confirm: (answer: unknown) => {
          form.value = applyPlaceAnswer(form.value, side, answer)
        },
      },
    }).catch((err: unknown) => console.warn('[condition] place picker not opened', err))
  }

  function setBound(key: 'minDwt' | 'maxDwt', value: string): void {
    form.value = withTonnageSwitch({ ...form.value, [key]: value })
  }

  function unlimitTonnage(): void {
    form.value = clearTonnage(form.value)
  }

  function useEntry(entry: SearchForm): void {
    form.value = overlayForm(entry)
  }

  function clear(): void {
    form.value = freshSearchForm()
  }

  function fill(source: unknown): void {
    form.value = overlayForm(source)
  }

  async function save(withStatistic: boolean): Promise<void> {
    if (withStatistic) void $visit.on(SAVE_STATISTIC)
    const refusal = saveRefusal(form.value, saved.value, saving.value)
    if (refusal) {
      void $e.toast(refusal).catch(() => undefined)
      return
    }
    saving.value = true
    try {
      const answer = await commonSearches.insert(formToCommonSearch(form.value, userId()))
      if (answer.code === 0) {
        void $e.toast('保存成功').catch(() => undefined)
        void loadSaved()
      } else {
        void $e.toast(messageOf(answer)).catch(() => undefined)
      }
    } catch (err) {
      void $e.toast(failureText(err)).catch(() => undefined)
    } finally {
      setTimeout(() => {
        saving.value = false
      }, SAVE_HOLD_MS)
    }
  }

  async function remove(entry: SearchForm): Promise<void> {
    try {
      await $e.confirm('确定删除吗？', '提示')
    } catch {
      return
    }
    if (entry.id === undefined) return
    try {
      const answer = await commonSearches.remove(entry.id)
      if (answer.code === 0) void loadSaved()
      else void $e.toast(messageOf(answer)).catch(() => undefined)
    } catch (err) {
      void $e.toast(failureText(err)).catch(() => undefined)
    }
  }

  function storeSearch(): SearchForm {
    const out = { ...form.value }
    store.commit('SET_SEARCH_FORM', { ...out, id: Date.now() })
    // the draw is earned by searching; its answer changes nothing here
    saveTheNumberOfDraws().catch(() => undefined)
    return out
  }

  return { form, saved, history, saving, loadLists, pickPlace, setBound, unlimitTonnage, useEntry, clear, save, remove, storeSearch, fill }
}
