// The real-name page's sequencing: the opening reads, the photos and their
// read-out, the SMS code with its countdown, and the submission that ends
// with a refreshed user.
import { computed, reactive, ref } from 'vue'
import { useStore } from 'vuex'

import type { RuleItem } from '@/components/lq/lq-form/validate'
import { checkShipownerAuthStatus, checkUserAuthStatus, getIdCardFaceMsg, sendAuthCode, startMobileAuth } from '@/core/apis/identity.api'
import { isRecord } from '@/core/apis/types/shared'
import { UPLOAD_URL } from '@/core/config'
import { $e, $visit } from '@/core/easy'
import { failureText } from '@/core/easy/request'
import type { RootGetters } from '@/core/store/getters'
import { isStoredPicture } from '@/core/stored-picture'
import { onLoad, onUnload } from '@/platform'

import { checkedState, idCardRules, isSixDigits, PHOTO, realNameStatus, VERIFIED, type IdCardForm, type PhotoState, type Side } from './id-card'

/**
 * The countdown starts at 59 and drops by one each second, so a new code can be asked for 59
 * seconds after a successful send.
 */
export const COUNTDOWN_SECONDS = 59
const TICK_MS = 1000
const BACK_AFTER_MS = 1000
/** A picker or upload failure with this code is the user's own cancel. */
const CANCELLED_CODE = -2

export type Validate = (model: Record<string, unknown>, rules: RuleItem[]) => Promise<unknown>

const FIELD: Readonly<Record<Side, 'url1' | 'url2'>> = { front: 'url1', back: 'url2' }

/**
 * Strings pass unchanged, numbers become their decimal text, and anything else becomes an empty
 * string, so a missing or null field never reaches the form as "null" or "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Looks for the message in an Error first, then in `errMsg`, then in `message`, and last in the
 * thrown value itself. Either the code or the word "cancel" is enough: `{ errMsg:
 * 'chooseImage:fail cancel' }` counts without a code.
 */
function isCancel(err: unknown): boolean {
  const record = isRecord(err) ? err : {}
  const message = err instanceof Error ? err.message : text(record.errMsg) || text(record.message) || text(err)
  return record.code === CANCELLED_CODE || message.includes('cancel')
}

export function useRealName(validate: Validate) {
  const store = useStore()
  const getters = computed(() => store.getters as RootGetters)
  const form = reactive<IdCardForm>({ url1: '', url2: '', userName: '', userNumber: '', mobile: '', msgCode: '' })
  const states = reactive<Record<Side, PhotoState>>({ front: PHOTO.NONE, back: PHOTO.NONE })
  const authStatus = ref<unknown>(undefined)
  /** Absent until the record answers with one. */
  const recordStatus = ref<unknown>(undefined)
  const countdown = ref(0)
  const sends = ref(0)
  const consent = ref<'0' | '1'>('0')

  // A non-zero number in the record wins. With record status 0 and certification state 1 the
  // result is 1, so the user counts as verified.
  const status = computed(() => realNameStatus(recordStatus.value, authStatus.value))
  const verified = computed(() => status.value === VERIFIED)
  // Stays false while neither read has settled the matter. A certification state of 0 is not
  // enough on its own; then the record has to answer with a status first.
  const ready = computed(() => authStatus.value === VERIFIED || (recordStatus.value !== null && recordStatus.value !== undefined))
  const codeReady = computed(
    () => countdown.value === 0 && states.front === PHOTO.STORED && states.back === PHOTO.STORED && !!form.userName && !!form.userNumber && !!form.mobile,
  )
  const submitReady = computed(() => codeReady.value && isSixDigits(form.msgCode))

  /** Marks each side's photo; true when either side lacks a stored photo. */
  function checkPhotos(): boolean {
    states.front = checkedState(states.front, form.url1)
    states.back = checkedState(states.back, form.url2)
    // Judged by the addresses alone, so a side can be marked as failed or uploading and still
    // count as having a stored photo.
    return !isStoredPicture(form.url1) || !isStoredPicture(form.url2)
  }

  async function readStatus(): Promise<void> {
    const res = await checkShipownerAuthStatus(true)
    if (res?.code === 0 && isRecord(res.data)) authStatus.value = res.data.authRealNameStatus
  }

  async function readRecord(): Promise<void> {
    // Taken before the request, so the success and failure paths fall back to the same account
    // number.
    const mine = text(getters.value.mobile)
    try {
      const res = await checkUserAuthStatus()
      const record = res.code === 0 && isRecord(res.data) ? res.data : null
      // Thrown into the catch below on purpose: a refused answer and an empty one then share the
      // fallback number and the toast with a lost request.
      if (!record) throw res.code === 0 ? new Error('no record') : res
      form.url1 = text(record.pcIdimga)
      form.url2 = text(record.pcIdimgb)
      form.userName = text(record.name)
      form.userNumber = text(record.num)
      // The record's number is used for a verified user; everyone else certifies with the number
      // of the account.
      form.mobile = record.authRealNameStatus === VERIFIED ? text(record.userMobile) : mine
      form.msgCode = ''
      recordStatus.value = record.authRealNameStatus
      checkPhotos()
    } catch (err) {
      form.mobile = mine
      // the page may stay blank, so the user learns why
      void $e.toast(failureText(err)).catch(() => undefined)
    }
  }

  // Neither read waits for the other. They write separate refs, and `status` combines them in
  // whatever order they arrive.
  onLoad(() => {
    void readStatus()
    void readRecord()
  })

  async function readOut(): Promise<void> {
    if (checkPhotos()) return
    const face = await $e.reqWrap(getIdCardFaceMsg({ pcIdimga: form.url1, pcIdimgb: form.url2 }), { loadingText: '识别中...' })
    if (isRecord(face)) {
      // An empty recognition result does not overwrite the field, so what the user typed or the
      // record supplied survives a partial read-out.
      if (text(face.name)) form.userName = text(face.name)
      if (text(face.num)) form.userNumber = text(face.num)
    }
    // Emptied even when nothing was recognised, so a code typed before a photo change has to be
    // entered again.
    form.msgCode = ''
  }

  // Keeps the given path in the form next to the failed state. `checkedState` passes a failed
  // state through unchanged, so later checks do not turn it into a format error.
  function failed(side: Side, path: string): void {
    form[FIELD[side]] = path
    states[side] = PHOTO.FAILED
    void $e.toast('上传失败').catch(() => undefined)
  }

  /** The photo-source sheet's choice for a side: pick one picture from that source and upload it. */
  async function takePhoto(side: Side, sourceType: Array<'album' | 'camera'>): Promise<void> {
    let path = ''
    try {
      const picked = await $e.chooseImages({ count: 1, sourceType })
      path = picked.tempFilePaths[0] ?? ''
    } catch (err) {
      // Cancelling the picker leaves the side as it was, while a real failure also empties its
      // address.
      if (!isCancel(err)) failed(side, '')
      return
    }
    if (!path) return
    // Remembered for a cancelled upload. The form still holds the old address at that point, so
    // restoring the state brings back the whole earlier photo.
    const before = states[side]
    states[side] = PHOTO.UPLOADING
    let stored: string
    try {
      stored = await $e.uploadImage(path, UPLOAD_URL)
    } catch (err) {
      if (isCancel(err)) states[side] = before
      else failed(side, path)
      return
    }
    form[FIELD[side]] = stored
    states[side] = isStoredPicture(stored) ? PHOTO.STORED : PHOTO.FAILED
    // The first photo of a pair stops here. The second one triggers the read-out, and so does each
    // later replacement while the other side is stored.
    if (isStoredPicture(form.url1) && isStoredPicture(form.url2)) await readOut()
  }

  let timer: ReturnType<typeof setInterval> | undefined
  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function startCountdown(): void {
    // Clears a running interval first, otherwise two of them would tick and the count would fall
    // twice as fast.
    stopCountdown()
    countdown.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      countdown.value = Math.max(0, countdown.value - 1)
      if (countdown.value === 0) stopCountdown()
    }, TICK_MS)
  }
  // The interval would otherwise go on after the page is gone.
  onUnload(stopCountdown)

  async function passes(forCode: boolean): Promise<boolean> {
    // Must come before validation: the rules read the states through a getter when they run, so
    // they see what this call has just marked.
    checkPhotos()
    try {
      await validate(form as unknown as Record<string, unknown>, idCardRules(() => states, forCode))
      return true
    } catch {
      return false
    }
  }

  async function requestCode(): Promise<void> {
    if (countdown.value > 0 || verified.value) return
    const label = '实名认证-获取验证码'
    if (!(await passes(true))) {
      void $visit.click(label)
      return
    }
    let res: Awaited<ReturnType<typeof startMobileAuth>>
    try {
      res = await startMobileAuth({ name: form.userName, idNo: form.userNumber, mobileNo: form.mobile, userId: text(getters.value.userId) })
    } catch (err) {
      void $e.toast(failureText(err)).catch(() => undefined)
      void $visit.click(label)
      return
    }
    if (res.code !== 0) {
      void $e.toast(res.message).catch(() => undefined)
      return
    }
    void $e.toast('发送成功').catch(() => undefined)
    // The new code replaces the earlier one, so the old digits are cleared before the countdown
    // begins.
    form.msgCode = ''
    startCountdown()
    sends.value += 1
    void $visit.click(label)
  }

  async function submit(openConsent: () => void): Promise<void> {
    if (verified.value) return
    // The submission ends here after opening the consent. Nothing resumes it, so the caller has to
    // call `submit` again once `consent` is '1'.
    if (consent.value !== '1') {
      openConsent()
      return
    }
    void $visit.click('实名认证-提交认证')
    if (!(await passes(false))) return
    // Shown after validation has passed; from here on each way out hides it again.
    $e.showLoading('正在认证中,请稍等')
    try {
      const res = await sendAuthCode({ pcIdimga: form.url1, pcIdimgb: form.url2, name: form.userName, idNo: form.userNumber, mobileNo: form.mobile, authCode: form.msgCode })
      if (res.code !== 0) {
        $e.hideLoading()
        void $e.toast(res.message).catch(() => undefined)
        return
      }
      // Awaited before the success toast, so the store has been refreshed by the time the user is
      // sent back.
      await store.dispatch('GetLoginUser')
    } catch {
      $e.hideLoading()
      void $e.toast('认证失败').catch(() => undefined)
      return
    }
    $e.hideLoading()
    void $e.toast('认证成功').catch(() => undefined)
    setTimeout(() => void $e.navigateBack().catch(() => undefined), BACK_AFTER_MS)
  }

  return { form, states, status, verified, ready, countdown, sends, consent, codeReady, submitReady, takePhoto, requestCode, submit }
}
