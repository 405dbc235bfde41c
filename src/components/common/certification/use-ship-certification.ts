// The ship certification form's sequencing: the defaults and the load, the
// working review states the uploaders change, the submission and the page's
// own way of finishing. The component only lays the form out.
import { computed, reactive, ref } from 'vue'
import { useStore } from 'vuex'

import { certification, updateCertificate } from '@/core/apis/shipCertification.api'
import { listShipOwnerDetails } from '@/core/apis/shipowner.api'
import { $e } from '@/core/easy'
import type { RootGetters } from '@/core/store/getters'
import { getOpenerEventChannel, onLoad, onPullDownRefresh } from '@/platform'

import type { RuleItem } from '@/components/lq/lq-form/validate'

import {
  addressOfReport,
  allPassed,
  DOC_STATE,
  emptyForm,
  emptyStates,
  finishSteps,
  firstBody,
  fromDetails,
  isUpdate,
  RIVER_FIELD,
  RIVER_STATUS,
  shipRules,
  shipStateOf,
  UPLOADING_TEXT,
  updateBody,
  type CertificateType,
  type DocStateKey,
  type FinishQuery,
  type FinishStep,
  type ShipCertForm,
  type ShipPage,
  type ShipRecords,
} from './ship-form'

const SUBMIT_LOADING = '提交中...'
const DIALOG_TITLE = '提示'
/** An uploader's change event: an upload started, or every upload settled. */
const UPLOAD_STARTED = 0

export type Validate = (model: Record<string, unknown>, rules: RuleItem[]) => Promise<unknown>

/** Which photo slot an uploader serves; the river slot serves the chosen certificate. */
export type Slot = 'ais' | 'river' | 'inspection'

export function useShipCertification(page: ShipPage, validate: Validate) {
  const store = useStore()
  const getters = computed(() => store.getters as RootGetters)
  const form = ref<ShipCertForm>(emptyForm())
  const records = ref<ShipRecords>({ ship: {}, cert: {}, member: {} })
  /** The loaded document states; they decide locks, texts and the all-passed test. */
  const loaded = ref(emptyStates())
  /** Copies the uploaders change; they decide the rejected marks and the AIS rule. */
  const working = reactive(emptyStates())
  const certificateType = ref<CertificateType>('ScEpImg')
  /** The slots whose uploader has an upload under way. */
  const uploading = reactive(new Set<Slot>())
  const query = reactive<FinishQuery>({})

  const update = computed(() => isUpdate(form.value))
  const shipState = computed(() => shipStateOf(records.value))
  const passed = computed(() => allPassed(update.value, shipState.value, loaded.value, certificateType.value))
  const rules = shipRules(() => working.shipAutype)

  function load(): Promise<void> {
    return $e.reqWrap(listShipOwnerDetails({ memberId: String(getters.value.userId ?? '') })).then((data) => {
      const next = fromDetails(data, form.value, certificateType.value)
      if (!next) return
      form.value = next.form
      records.value = next.records
      loaded.value = next.states
      Object.assign(working, next.states)
      certificateType.value = next.certificateType
    })
  }

  onLoad((q) => {
    const current = getters.value.current
    form.value = emptyForm({ userName: current.userName, userMobile: current.userMobile })
    query.type = q.type
    query.fastOrderId = q.fastOrderId
    if (page === 'archives') query.addressType = q.addressType ?? ''
    void load()
  })
  onPullDownRefresh(() => void load())

  function stateKeyOf(slot: Slot): DocStateKey {
    if (slot === 'ais') return 'shipAutype'
    if (slot === 'inspection') return 'shipCertStatus'
    return RIVER_STATUS[certificateType.value]
  }

  function fieldOf(slot: Slot): 'scAisImg' | 'scEpImg' | 'scAcImg' | 'scShipImg' {
    if (slot === 'ais') return 'scAisImg'
    if (slot === 'inspection') return 'scShipImg'
    return RIVER_FIELD[certificateType.value]
  }

  function onComplete(slot: Slot, report: unknown): void {
    form.value[fieldOf(slot)] = addressOfReport(report)
    working[stateKeyOf(slot)] = DOC_STATE.IN_REVIEW
  }

  function onUploadChange(slot: Slot, value: number): void {
    if (value === UPLOAD_STARTED) uploading.add(slot)
    else uploading.delete(slot)
  }

  const channel = getOpenerEventChannel()

  async function run(step: FinishStep): Promise<void> {
    switch (step.do) {
      case 'toast':
        void $e.toast(step.text).catch(() => undefined)
        return
      case 'open':
        await $e.navigateTo(step.url)
        return
      case 'refresh':
        channel.emit('refresh', {})
        return
      case 'dialog':
        await $e.confirm(step.text, DIALOG_TITLE, { showCancel: false, confirmText: '确定' }).catch(() => undefined)
        return
      case 'replace':
        await $e.redirectTo(step.url)
        return
      case 'reload':
        // the page is left at once; the reload does not hold that up
        void load()
        return
      case 'back':
        await $e.navigateBack()
    }
  }

  async function finish(): Promise<void> {
    for (const step of finishSteps(page, update.value, query)) {
      try {
        await run(step)
      } catch (err) {
        console.warn('[ship-certification] finishing step failed', step.do, err)
      }
    }
  }

  async function submit(): Promise<void> {
    try {
      await validate(form.value as unknown as Record<string, unknown>, rules)
    } catch {
      return
    }
    if (uploading.size > 0) {
      void $e.toast(UPLOADING_TEXT).catch(() => undefined)
      return
    }
    if (update.value) {
      const body = updateBody(form.value, shipState.value, loaded.value, certificateType.value)
      if (!body) {
        await $e.navigateBack().catch(() => undefined)
        return
      }
      await $e.reqWrap(updateCertificate(body), { loadingText: SUBMIT_LOADING })
    } else {
      await $e.reqWrap(certification(firstBody(form.value, certificateType.value, String(getters.value.userId ?? ''))), { loadingText: SUBMIT_LOADING })
    }
    await finish()
  }

  /** "确定" of a fully certified ship, and "取消": both only go back. */
  function back(): void {
    $e.navigateBack().catch(() => undefined)
  }

  return { form, records, loaded, working, certificateType, update, shipState, passed, onComplete, onUploadChange, submit, back, load }
}
