// The supply release form: its rows, the rules a release must pass (in the
// order the form's tip reports them), the photo the uploader reports and the
// save. The page only lays the rows out.
import { ref } from 'vue'

import { photoOfUpload } from '@/components/common/release/form'
import { storedPhoto, usePhotoUpload } from '@/components/common/release/photo'
import type { RuleItem } from '@/components/lq/lq-form/validate'
import type { UploadComplete } from '@/components/lq/lq-upload/status'
import { saveGoodsOrder } from '@/core/apis/goods.api'
import { $e } from '@/core/easy'
import { failureText } from '@/core/easy/request'

/** The cargo photo: one image of at most 10 MB. */
export const PHOTO_LIMIT = 1
export const PHOTO_MAX_MB = 10
export const SAVED_TEXT = '发布成功'

/** The form as typed; the date is the picker's text, the photo the uploader's first entry or false once removed. */
export type SupplyForm = {
  goodsLoadingDock: string
  goodsArriveHorseName: string
  goodsLoadDate: string
  goodsName: string
  goodsWeight: string
  goodsMinWeight: string
  goodsMaxWeight: string
  goodsShipNum: string
  gpSettlementTypes: string
  remark: string
  scAisImg?: string | false
}

type TextField = Exclude<keyof SupplyForm, 'scAisImg'>

export function newSupplyForm(): SupplyForm {
  return {
    goodsLoadingDock: '',
    goodsArriveHorseName: '',
    goodsLoadDate: '',
    goodsName: '',
    goodsWeight: '',
    goodsMinWeight: '',
    goodsMaxWeight: '',
    goodsShipNum: '',
    gpSettlementTypes: '',
    remark: '',
  }
}

interface Row {
  label: string
  placeholder?: string
  /** The tip when the field is left empty; rows without one are optional. */
  required?: string
  inputmode?: 'decimal' | 'numeric'
}

/** The rows top to bottom; the required ones, in this order, are the rule list. */
export const SUPPLY_ROWS: Readonly<Record<TextField, Row>> = {
  goodsLoadingDock: { label: '装货港', placeholder: '请选择装货港', required: '请选择装货港' },
  goodsArriveHorseName: { label: '卸货港', placeholder: '请选择卸货港', required: '请选择卸货港' },
  goodsLoadDate: { label: '装货日期', placeholder: '请选择装货日期', required: '请选择装货日期' },
  goodsName: { label: '货物名称', placeholder: '请选择货物名称', required: '请输入货物名称' },
  goodsWeight: { label: '货物吨位（吨）', placeholder: '请输入货物吨位', required: '请输入货物吨位', inputmode: 'decimal' },
  goodsMinWeight: { label: '船舶最小吨位', placeholder: '请输入船舶最小吨位', required: '请输入船舶最小吨位', inputmode: 'decimal' },
  goodsMaxWeight: { label: '船舶最大吨位', placeholder: '请输入船舶最大吨位', required: '请输入船舶最大吨位', inputmode: 'decimal' },
  goodsShipNum: { label: '船舶数量', inputmode: 'numeric' },
  gpSettlementTypes: { label: '运费结算（选填）' },
  remark: { label: '备注（选填）', placeholder: '请输入您想对货主说的话' },
}

export const PHOTO_ROW = {
  label: '货物照片（选填）',
  sampleLink: '点击查看照片样例',
  hint: '如不知道如何拍摄，可点击照片样例查看，这样更加容易接单哦~',
} as const

export const SUBMIT_TEXT = '立即免费发布货源'

export const SUPPLY_RULES: RuleItem[] = (Object.keys(SUPPLY_ROWS) as TextField[]).flatMap((name) => {
  const msg = SUPPLY_ROWS[name].required
  return msg ? [{ name, rule: ['required'], msg: [msg] }] : []
})

/** The uploader's report: its first entry, or false when it holds none. */
export function photoOfReport(report: unknown): string | false {
  return photoOfUpload(report) || false
}

/** The body of a release: a copy of the form, without a photo that never reached the backend. */
export function supplyPayload(form: SupplyForm): SupplyForm {
  const out = { ...form }
  if (typeof out.scAisImg === 'string' && !storedPhoto(out.scAisImg)) out.scAisImg = false
  return out
}

/** Validates the form against the rules; rejects (after showing the tip) on the first failure. */
export type SupplyCheck = (form: SupplyForm, rules: RuleItem[]) => Promise<unknown>

export function useReleaseSupply(check: SupplyCheck) {
  const form = ref<SupplyForm>(newSupplyForm())
  const saving = ref(false)
  const photo = usePhotoUpload()

  function patch(values: Partial<SupplyForm>): void {
    form.value = { ...form.value, ...values }
  }

  function onPhoto(report: UploadComplete): void {
    photo.track(report)
    patch({ scAisImg: photoOfReport(report) })
  }

  async function handleSubmit(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      await submit()
    } finally {
      saving.value = false
    }
  }

  async function submit(): Promise<void> {
    try {
      await check(form.value, SUPPLY_RULES)
    } catch {
      return
    }
    if (photo.holdsSave()) return
    try {
      await $e.reqWrap(saveGoodsOrder(supplyPayload(form.value)), { throwError: true, throwHttpError: true })
    } catch (err) {
      // what was typed stays for another try
      $e.toast(failureText(err)).catch(() => undefined)
      return
    }
    $e.toast(SAVED_TEXT).catch(() => undefined)
    form.value = newSupplyForm()
  }

  return { form, saving, patch, onPhoto, handleSubmit }
}
