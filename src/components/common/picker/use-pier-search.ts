// The pier search page: the first page of piers whose name holds the typed
// text, answered to the opener as one pier row.
import { computed, reactive, toRaw } from 'vue'

import { selectPierPage } from '@/core/apis/pier.api'
import type { PageRequest } from '@/core/apis/types/shared'
import { toast } from '@/core/easy/dialogs'
import { failureText } from '@/core/easy/request'
import { navigateBack } from '@/core/easy/navigation'
import { createLatestGate } from '@/core/latest-gate'
import { getOpenerEventChannel } from '@/platform'
import type { EventChannel } from '@/platform/types'

import type { Answer } from './use-place-picker'

export const PIER_PAGE_SIZE = 10

/** A pier row of the backend with the line it is shown as. */
export interface PierResult {
  province?: string
  city?: string
  pier?: string
  text: string
  [field: string]: unknown
}

export interface PierSearchDeps {
  selectPierPage(body: PageRequest<{ pier: string }>): Promise<Answer>
  toast(text: string): void
  channel: EventChannel
  goBack(): Promise<unknown>
}

export function pierSearchDeps(): PierSearchDeps {
  return {
    selectPierPage: (body) => selectPierPage(body),
    toast: (text) => void toast(text),
    channel: getOpenerEventChannel(),
    goBack: () => navigateBack(),
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function part(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Data without a records array gives an empty list. Entries that are not objects are dropped
 * before the cut to ten, so they take up no place. The text is set after the row is spread and so
 * wins over a backend field of the same name.
 */
export function pierResults(data: unknown): PierResult[] {
  const records = isRecord(data) && Array.isArray(data.records) ? data.records : []
  return records
    .filter(isRecord)
    .slice(0, PIER_PAGE_SIZE)
    .map((row) => ({ ...row, text: [part(row.province), part(row.city), part(row.pier)].join(' ') }))
}

export function usePierSearch(deps: PierSearchDeps) {
  const gate = createLatestGate()
  const state = reactive({ key: '', list: [] as PierResult[], listKey: '', answered: false })
  // A list is shown only for the text it was fetched for. After results for "南京", typing "南京龙"
  // hides them at once, before the new answer comes; typing "南京" again brings them back while its
  // request runs.
  const results = computed(() => (state.key && state.listKey === state.key ? state.list : []))

  async function onInput(raw: string): Promise<void> {
    const key = raw.trim()
    state.key = key
    // Text that is empty after trimming sends no request, since it would name no pier.
    if (!key) {
      gate.void()
      state.list = []
      state.listKey = ''
      return
    }
    // The check returned here is asked again after the await: once a newer text has taken the
    // gate, this answer is dropped, and so is its error toast.
    const current = gate.take()
    try {
      const res = await deps.selectPierPage({ current: 1, size: PIER_PAGE_SIZE, model: { pier: key } })
      if (!current()) return
      if (res?.code === 0) {
        state.list = pierResults(res.data)
        state.listKey = key
      } else if (res?.message) deps.toast(res.message)
    } catch (err) {
      // the results stay as they were; the user is told why nothing new came
      if (current()) deps.toast(failureText(err))
    }
  }

  // The flag goes up before the emit, so a double tap answers once. The JSON round trip hands over
  // a plain copy: toRaw unwraps just the row itself, while the copy is detached at each depth.
  function choose(row: PierResult): void {
    if (state.answered) return
    state.answered = true
    deps.channel.emit('confirmSearch', JSON.parse(JSON.stringify(toRaw(row))) as PierResult)
    deps.goBack().catch(() => undefined)
  }

  // Goes back without emitting, so the opener gets no answer.
  function cancel(): void {
    deps.goBack().catch(() => undefined)
  }

  return { state, results, onInput, choose, cancel }
}
