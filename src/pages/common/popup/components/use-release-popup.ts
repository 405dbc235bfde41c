// The quick release window's sequencing: the load (the user's last
// announcement and ship, the ship's position, a supply's piers and the bonus
// on offer, all at once), the pickers, the checks and the one-key save, and
// closing with the leave prompt while a bonus is on offer. The form rules
// are the in-page sheet's (release-form); the services come through the
// handles, as in every pop-up window.
import dayjs from 'dayjs'
import { computed, ref } from 'vue'

import { dateOfAnswer } from '@/components/common/release/form'
import { RELEASE_ACTIVITY_MODAL_ROUTE, routeJson } from '@/components/glob/types'
import { closePopup, popupClick, replacePopup } from '@/components/glob/components/popup-window'
import {
  defaultForm,
  defaultShipText as shipTextWhileLoading,
  destinationKey,
  destinationsOfPicks,
  dischargeKey,
  freePlaceOf,
  goodsInfoOf,
  hasShipInfo as shipInfoShown,
  lastReleaseOf,
  MAX_DESTINATIONS,
  pickedPlaceOf,
  pierInCity,
  placeOfPosition,
  placePrefill,
  quickReleaseProblem,
  releaseVisits,
  shipAutypeOf,
  shipCodeText,
  shipFieldsOf,
  text,
  type GoodsInfo,
  type LastRelease,
  type PierInfo,
  type ReleaseForm,
} from '@/components/glob/components/release-form'
import { releaseHelpers, saveFailureMessage } from '@/components/glob/components/release-helpers'
import { getMrvCleanShipownerAndShipVo, getPiersByOne, rewardOpportunityJudgment, saveMrvCleanShipownerToOneKey } from '@/components/glob/popup-services'
import type { ExDateAnswer } from '@/components/lq/lq-ex-date/ex-date'
import { readRouteRecord } from '@/core/route-json'
import { appStore } from '@/core/store/handle'
import { platform } from '@/platform'

/**
 * Marks this window's warnings and names it to the shared close and replace helpers.
 */
const TAG = 'popup/release-popup'
export const LOGIN_BACK_PAGE = '/pages/common/login/login?back=true'
export const RELEASE_PAGE = '/pages/tabbar/release/release-ship'
export const PLACE_PICKER = '/pages/common/cargo-port/cargo-port'
export const FREE_PLACE_PICKER = `${PLACE_PICKER}?title=选择空船地&unlimited=false&maxCount=1`
const RELEASE_POPUP = 'RELEASE_POPUP'
/** The save's answer shows once the loading indicator has gone. */
export const ANSWER_DELAY_MS = 300
/** Closing that never shows the leave prompt: after a save, or when the prompt says leave. */
export const CLOSE_FOR_GOOD = 2

/** Where the position lookup stands: not started, locating, located, failed. */
export type Locat = 0 | 1 | 2 | -1

/**
 * Read from the clock at each use, so a window loaded after midnight starts from the new day.
 */
function today(): string {
  return dayjs().format('YYYY-MM-DD')
}

/**
 * Decides whether closing shows the leave prompt. Numeric text counts, so '5' is an offer, while
 * '0', 'abc', a negative amount and Infinity are not.
 */
export function bonusOnOffer(amount: unknown): boolean {
  if (amount === '' || amount === null || amount === undefined) return false
  const n = Number(amount)
  return Number.isFinite(n) && n > 0
}


/** The form as posted: the offer's id only when the window was opened for an offer. */
function oneKeyBody(filled: ReleaseForm): Omit<ReleaseForm, 'goodsId'> & { goodsId?: string } {
  // Without an offer the key is left out altogether instead of being posted as an empty string.
  const { goodsId, ...rest } = filled
  return goodsId ? filled : rest
}

/**
 * Each call makes its own state. `onLoad` has to run first: it sets `goodsInfo`, which the loading
 * steps read, and starts the load that finally opens `handleSubmit` through `isLoad`. After that
 * `saving` and `isClose` keep a second save or a second close from starting.
 */
export function useReleasePopup() {
  const form = ref<ReleaseForm>(defaultForm(today()))
  const goodsInfo = ref<GoodsInfo>({})
  const shipInfo = ref<unknown>({})
  const shipAutype = ref<number | null>(null)
  /** The AIS code of the ship record as loaded; a save with another one re-reads the ship position. */
  const shipNineCode = ref('')
  // Means that the load has ended, not that it succeeded; after a failure the user can still fill
  // in the form and save.
  const isLoad = ref(false)
  const saving = ref(false)
  const focus = ref(false)
  const activityAmount = ref<unknown>('')
  const isShowActivityModal = ref(false)
  const isClose = ref(false)
  const locat = ref<Locat>(0)
  const locationInfo = ref<unknown>(null)

  const hasShipInfo = computed(() => shipInfoShown(shipAutype.value, form.value.shipNineCode))
  const defaultShipText = computed(() => shipTextWhileLoading(shipInfo.value))
  const csCodeTxt = computed(() => shipCodeText(form.value.csCode))
  const hasGoodsId = computed(() => Boolean(goodsInfo.value.goodsId))
  const visits = computed(() => releaseVisits(form.value.goodsId))
  const destinationPlace = computed(() =>
    form.value.mrvCleanDestinationList.map((d) => {
      const extra = destinationKey(d)
      return { text: extra.areaName, extra }
    }),
  )

  function patch(values: Partial<ReleaseForm>): void {
    // Replaces the form with a merged copy of its current value, so loads that finish at different
    // times keep each other's fields, and the later one wins where they overlap.
    form.value = { ...form.value, ...values }
  }

  // Fire and forget: a toast that fails must not disturb the save or the load that raised it.
  const toast = (message: unknown): void => void releaseHelpers().toast(message).catch(() => undefined)

  // ---- the load ------------------------------------------------------------------------

  async function position(): Promise<unknown> {
    const get = releaseHelpers().getShipEmptyAddress
    // A window opened for a supply does not look up the position, and `locat` then stays at 0.
    if (hasGoodsId.value || !get) return null
    locat.value = 1
    try {
      const found = await get(false)
      // An empty answer is treated as a failed lookup, the same as a rejection below.
      if (found === null || found === undefined) {
        locat.value = -1
        return null
      }
      locationInfo.value = found
      // Fills the place as soon as it is known, ahead of the slower requests; the prefill in
      // `load` may still replace it.
      patch(placeOfPosition(found))
      locat.value = 2
      return found
    } catch {
      // Turned into null instead of a rejection, because a rejection would make `load` give up the
      // other answers too.
      locat.value = -1
      return null
    }
  }

  // Has no catch of its own, unlike the position and pier lookups, so a failure here rejects the
  // `Promise.all` in `load` and skips the prefill. Fields patched before that stay.
  async function lastRelease(): Promise<LastRelease> {
    const res = await getMrvCleanShipownerAndShipVo()
    const found = lastReleaseOf(res?.data)
    shipAutype.value = shipAutypeOf(found.ship)
    // Kept apart from the form's code, which may change before the save; `handleSubmit` compares
    // the two.
    shipNineCode.value = text(found.ship.shipNineCode)
    patch(shipFieldsOf(found, today()))
    return found
  }

  /** A supply's pier, used only when it lies in the supply's own city. */
  async function getLoadingDockInfo(id: string, city: string): Promise<PierInfo | null> {
    if (!id) return null
    try {
      return pierInCity((await getPiersByOne(id))?.data, city)
    } catch {
      // A pier is only a help for the prefill, so a failed lookup counts as no pier.
      return null
    }
  }

  async function load(): Promise<void> {
    const e = releaseHelpers()
    const goods = goodsInfo.value
    e.showLoading()
    try {
      // Runs the four together, so the wait is that of the slowest. Both pier lookups return at
      // once when the supply names no pier.
      const [where, last, loading, discharge] = await Promise.all([
        position(),
        lastRelease(),
        getLoadingDockInfo(goods.goodsLoadingDock ?? '', goods.goodsStartCity ?? ''),
        getLoadingDockInfo(dischargeKey(goods), goods.goodsArriveCity ?? ''),
      ])
      // Needs all four answers, since it picks the place from among them. Without a result the
      // form keeps what the earlier patches gave it.
      const place = placePrefill({ goods, position: where, last, loading, discharge })
      if (place) patch(place)
    } catch (err) {
      console.warn(`[${TAG}] 上次报空读取失败`, err)
    } finally {
      // Set on failure as well; otherwise `handleSubmit` would ignore every tap.
      isLoad.value = true
      e.hideLoading()
    }
  }

  async function getActivityAmount(): Promise<void> {
    try {
      const res = await rewardOpportunityJudgment()
      activityAmount.value = res?.data ?? ''
    } catch {
      // An empty amount is no offer to `bonusOnOffer`, so a failed request just means closing
      // without the prompt.
      activityAmount.value = ''
    }
  }

  /** The page's load: signed out goes to sign in; otherwise the form, its prefill and the bonus. */
  function onLoad(query: Record<string, string | undefined>): void {
    const store = appStore()
    shipInfo.value = store.getters.shipInfo
    // Either a user id or a token is enough to go on; sign-in is asked for only when both are
    // missing.
    if (!store.getters.userId && !store.getters.token) {
      toast('请先登录')
      void replacePopup(TAG, LOGIN_BACK_PAGE)
      return
    }
    shipAutype.value = null
    isLoad.value = false
    const record = readRouteRecord(query.query)
    // Must be set before `load` starts, because `position` and the pier lookups read it. A query
    // that gives no record leaves it empty, which means a plain release without a supply.
    goodsInfo.value = record ? goodsInfoOf(record) : {}
    form.value = defaultForm(today(), goodsInfo.value.goodsId ?? '')
    // Neither request is awaited, so the window shows at once and a slow bonus answer does not
    // hold back the form.
    void load()
    void getActivityAmount()
    // Comes after the form is reset, since the visit names depend on its `goodsId`.
    popupClick(visits.value.open)
  }

  // ---- the pickers -------------------------------------------------------------------------

  /** Takes the keyboard away; true when it was up, so the tap does nothing else. */
  let blurInputs: () => void = () => undefined
  function bindBlur(fn: () => void): void {
    // Replaces the function that does nothing, so `setBlur` can be called before any inputs are
    // bound.
    blurInputs = fn
  }

  function setBlur(): void {
    try {
      blurInputs()
    } catch {
      // the inputs may be gone
    }
    // Cleared even when the blur throws; a flag left true would make `keyboardFirst` swallow the
    // next tap as well.
    focus.value = false
  }

  function keyboardFirst(): boolean {
    if (!focus.value) return false
    setBlur()
    return true
  }

  // The choice comes back later through the `confirm` event, not through the returned promise,
  // which only tells whether the page opened.
  function openPicker(url: string, onConfirm: (answer: unknown) => void): void {
    releaseHelpers()
      .navigateTo(url, { events: { confirm: (answer: unknown) => onConfirm(answer) } })
      .catch((err: unknown) => console.warn(`[${TAG}] 选择页未打开`, url, err))
  }

  function handleStart(): void {
    if (keyboardFirst()) return
    openPicker(FREE_PLACE_PICKER, (answer) => {
      const place = pickedPlaceOf(answer)
      // An answer without a usable place leaves the earlier choice as it is.
      if (place) patch(freePlaceOf(place))
    })
  }

  function handleEnd(): void {
    if (keyboardFirst()) return
    // Hands the current destinations to the picker, so that the user changes the list instead of
    // starting over.
    const checked = destinationPlace.value.map((d) => d.extra)
    openPicker(`${PLACE_PICKER}?title=选择城市&unlimited=false&maxCount=${MAX_DESTINATIONS}&checkeds=${routeJson(checked)}`, (answer) => {
      const list = destinationsOfPicks(answer)
      // Cuts the list to the limit again, so the form keeps to it whatever number the picker
      // returns.
      if (list) patch({ mrvCleanDestinationList: list.slice(0, MAX_DESTINATIONS) })
    })
  }

  function handleDeleteTag(index: number): void {
    // Builds a new array instead of splicing, leaving the old one untouched; an index outside the
    // list removes nothing.
    patch({ mrvCleanDestinationList: form.value.mrvCleanDestinationList.filter((_, i) => i !== index) })
  }

  function handleEmptyShipDateConfirm(answer: ExDateAnswer): void {
    patch(dateOfAnswer(answer))
  }

  function handleMore(): void {
    releaseHelpers()
      .navigateTo(RELEASE_PAGE)
      .then(
        () => popupClick(visits.value.more),
        (err: unknown) => console.warn(`[${TAG}] 发布页未打开`, err),
      )
  }

  // ---- closing ------------------------------------------------------------------------------

  function handleClose(mode?: number): void {
    // With an amount of 8, a plain call opens the prompt with `amount=8` and returns, leaving this
    // window up. If the prompt then emits `close`, the call comes back with `CLOSE_FOR_GOOD`,
    // skips the bonus check and really closes.
    if (isClose.value) return
    if (mode !== CLOSE_FOR_GOOD && bonusOnOffer(activityAmount.value)) {
      // Stops a second tap from opening a second prompt while the first is still on its way.
      if (isShowActivityModal.value) return
      isShowActivityModal.value = true
      releaseHelpers()
        .navigateTo(`${RELEASE_ACTIVITY_MODAL_ROUTE}?amount=${encodeURIComponent(String(activityAmount.value))}`, {
          events: { close: () => handleClose(CLOSE_FOR_GOOD) },
        })
        .catch((err: unknown) => console.warn(`[${TAG}] 离开提示未打开`, err))
        .finally(() => (isShowActivityModal.value = false))
      return
    }
    isClose.value = true
    void closePopup(TAG).then((gone) => {
      // A close that did not happen gives the flag back, otherwise neither closing nor saving
      // would work again.
      if (!gone) isClose.value = false
    })
  }

  // ---- the save -------------------------------------------------------------------------------

  async function handleSubmit(): Promise<void> {
    // Ignores taps before the load has ended, during a save and once the window is closing.
    if (!isLoad.value || saving.value || isClose.value) return
    // A copy, destinations included, so edits made while the request runs change neither the
    // posted data nor the ship code compared afterwards.
    const filled: ReleaseForm = { ...form.value, mrvCleanDestinationList: form.value.mrvCleanDestinationList.map((d) => ({ ...d })) }
    const problem = quickReleaseProblem(filled)
    if (problem) {
      toast(problem)
      return
    }
    const e = releaseHelpers()
    // Set before the first await, so a quick second tap meets the guard above and posts nothing.
    saving.value = true
    e.showLoading()
    let res: Awaited<ReturnType<typeof saveMrvCleanShipownerToOneKey>>
    try {
      res = await saveMrvCleanShipownerToOneKey(oneKeyBody(filled))
    } catch (err) {
      // Lets the user try again: the window stays open with the form as it was.
      saving.value = false
      console.warn(`[${TAG}] 报空保存失败`, err)
      toast(saveFailureMessage(err))
      return
    } finally {
      // Runs on the early return from the catch too, so the indicator goes away on both paths and
      // before the delayed message.
      e.hideLoading()
    }
    saving.value = false
    // Any other type becomes an empty string, so the toast never gets undefined or an object.
    const message = typeof res?.message === 'string' ? res.message : ''
    setTimeout(() => toast(message), ANSWER_DELAY_MS)
    // A refusal ends here with its message already scheduled, and the window stays open for
    // another try.
    if (res?.code !== 0) return
    const store = appStore()
    platform.events.$emit(RELEASE_POPUP)
    store.commit('SET_IS_RELEASE_SHIP_MODAL', true)
    // If the ship was loaded with one code and saved with another, the stored position belongs to
    // the earlier code. It is cleared first and looked up afterwards; the other order could wipe
    // the new result.
    if (filled.shipNineCode !== shipNineCode.value) {
      store.commit('RESET_SHIP_LOCATION')
      e.getShipEmptyAddress?.().catch(() => undefined)
    }
    const name = visits.value.release
    // Skips the leave prompt, which would make no sense once the announcement is saved, even with
    // a bonus on offer.
    handleClose(CLOSE_FOR_GOOD)
    popupClick(name)
  }

  return {
    form,
    goodsInfo,
    shipAutype,
    shipNineCode,
    isLoad,
    saving,
    focus,
    activityAmount,
    isClose,
    locat,
    locationInfo,
    hasShipInfo,
    defaultShipText,
    csCodeTxt,
    hasGoodsId,
    destinationPlace,
    onLoad,
    bindBlur,
    setBlur,
    handleStart,
    handleEnd,
    handleDeleteTag,
    handleEmptyShipDateConfirm,
    handleMore,
    handleClose,
    handleSubmit,
  }
}
