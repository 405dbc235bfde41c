// The empty-ship release page's sequences: the rights check and the ship
// lookup at opening, the ship choice with its latest announcement, the
// location default, and the save with the way out. The form's rows, mappings,
// rules and body are the shared release module's; the page only lays out.
import dayjs from 'dayjs'
import { ref } from 'vue'
import { useStore } from 'vuex'

import { afterLatest, backfill, needsLocation, newReleaseForm, photoOfUpload, placeOfLocation, releaseModeOf, withRememberedShip, withShip, type ReleaseForm, type ReleaseMode, type SaveKind } from '@/components/common/release/form'
import { usePhotoUpload } from '@/components/common/release/photo'
import { releasePayload, releaseRules, savePlanOf, shipToRemember } from '@/components/common/release/save'
import type { RuleItem } from '@/components/lq/lq-form/validate'
import type { UploadComplete } from '@/components/lq/lq-upload/status'
import { getMrvCleanShipownerDtoById, saveMrvCleanShipowner, updateMrvCleanShipowner } from '@/core/apis/cleanShipowner.api'
import { selectByMemberId, selectRecentlyCleanShipByShipId } from '@/core/apis/shipowner.api'
import type { MemberShip } from '@/core/apis/types/shipowner'
import { getRightsInterestsTimes } from '@/core/apis/vipRights.api'
import { $e } from '@/core/easy'
import { failureText } from '@/core/easy/request'
import { platform } from '@/platform'
import type { Query } from '@/platform/types'

export const VIP_PAGE = '/pages/tabbar/me/vip'
export const MY_SHIP_PAGE = '/pages/tabbar/ship/my-ship'
/** Remaining empty-ship releases. */
const RELEASE_RIGHTS = 5
const NO_RIGHTS_TEXT = '暂无发布空船权益，请开通会员获取发布空船权益次数'

/** The certification gate: true when the user may go on. */
export type AuthGate = () => Promise<unknown>

/** Validates the form against the rules; rejects (after showing the tip) on the first failure. */
export type FormCheck = (form: ReleaseForm, rules: RuleItem[]) => Promise<unknown>

/**
 * Reads the clock at each call, so a page kept open past midnight fills, checks and resets the
 * form with the new day.
 */
function today(): string {
  return dayjs().format('YYYY-MM-DD')
}

/**
 * Builds a handler for a navigation promise's catch, so a page change that fails ends in the
 * console instead of as an unhandled rejection.
 */
function warn(what: string) {
  return (err: unknown) => console.warn(`[release-ship] ${what}`, err)
}

/**
 * State lives per call. The page runs open first; handleSubmit then relies on what the lookup left
 * in isHistory and shipNumber. The form object is replaced as a whole on a change, never edited in
 * place.
 */
export function useReleaseShip(deps: { authGate: AuthGate; check: FormCheck }) {
  const store = useStore()
  const form = ref<ReleaseForm>(newReleaseForm(today()))
  const mode = ref<ReleaseMode>('NEW')
  const isBack = ref(false)
  const isHistory = ref(false)
  const shipNumber = ref(0)
  /** How many ships the lookup found; a choice from the sheet backfills with the same count. */
  const shipCount = ref(0)
  const sheetOpen = ref(false)
  const saving = ref(false)
  const photo = usePhotoUpload()

  function patch(values: Partial<ReleaseForm>): void {
    form.value = { ...form.value, ...values }
  }

  // The tracker needs the report as well as the form, because submit later asks it whether an
  // upload holds the save back.
  function onPhoto(report: UploadComplete): void {
    photo.track(report)
    patch({ scAisImg: photoOfUpload(report) })
  }

  // ---- opening ---------------------------------------------------------------------

  function open(query: Query): void {
    // Only the presence of text counts, so back=0 also turns the way out into a step back.
    isBack.value = typeof query.back === 'string' && query.back !== ''
    mode.value = releaseModeOf(query.mode)
    const id = typeof query.id === 'string' ? query.id : ''
    // With an id the stored announcement is the source, so neither the rights check nor the ship
    // lookup runs. Without one both start together and neither waits for the other.
    if (id) void loadStored(id)
    else {
      void handleRightCheck()
      void loadOnlyOneShip()
    }
    if (mode.value === 'EDIT') platform.nav.setNavigationBarTitle({ title: '编辑空船' }).catch(() => undefined)
  }

  async function loadStored(id: string): Promise<void> {
    // The count handed to backfill is a fixed 1, because shipCount stays 0 when no lookup runs.
    const stored = await $e.reqWrap(getMrvCleanShipownerDtoById(id))
    const next = backfill({ ...form.value, id }, stored, 1, today())
    form.value = next.form
    shipNumber.value = next.shipNumber
  }

  async function handleRightCheck(): Promise<void> {
    let left: unknown
    try {
      const res = await getRightsInterestsTimes({ rightsInterestsType: RELEASE_RIGHTS })
      // a failed check never holds the form
      if (res.code !== 0) return
      left = res.data
    } catch {
      return
    }
    // An answer of 3 returns here; 0, '0', null and undefined go on to the dialog. Text that is no
    // number gives NaN, which differs from 0 and returns too.
    if (left !== undefined && left !== null && Number(left) !== 0) return
    try {
      // Confirming resolves and leads to the membership page; a rejection takes the user back off
      // the form.
      await $e.confirm(NO_RIGHTS_TEXT, '温馨提示', { confirmText: '开通会员' })
    } catch {
      $e.navigateBack().catch(warn('not left after the rights dialog'))
      return
    }
    $e.navigateTo(VIP_PAGE).catch(warn('membership page not opened'))
  }

  async function loadOnlyOneShip(): Promise<void> {
    const list: unknown = await $e.reqWrap(selectByMemberId({}))
    const ships = Array.isArray(list) ? (list as MemberShip[]) : []
    // Has to be set before handleShipConfirm, which passes it to afterLatest.
    shipCount.value = ships.length
    if (ships.length > 0) return handleShipConfirm(ships)
    shipNumber.value = 0
    // An answer that is no list counts as no ships and lands here as well.
    form.value = withRememberedShip(form.value, store.getters.shipHistory)
    setLocationCity()
  }

  // ---- the ship ----------------------------------------------------------------------

  async function handleShipConfirm(ships: readonly MemberShip[]): Promise<void> {
    // Only the first entry is used, and an empty choice leaves the form as it was.
    const ship = ships[0]
    if (!ship) return
    // The ship goes in before the request, and afterLatest reads the form again after it, so edits
    // made during the wait are part of its input.
    form.value = withShip(form.value, ship)
    const latest: unknown = await $e.reqWrap(selectRecentlyCleanShipByShipId(ship.id))
    const choice = afterLatest(form.value, latest, shipCount.value, shipNumber.value, today())
    form.value = choice.form
    shipNumber.value = choice.shipNumber
    isHistory.value = choice.isHistory
    // Comes last because the announcement may already have brought a place, and then no position
    // is asked for.
    setLocationCity()
  }

  /** The ship sheet's loader: the ships, or the answer's words as the rejection. */
  async function handleShipsLoad(): Promise<unknown> {
    const res = await selectByMemberId({})
    if (res.code === 0) return res.data
    throw failureText(res.message)
  }

  function openShipSheet(): void {
    // With a single ship or none there is nothing to choose, so the tap does nothing.
    if (shipNumber.value > 1) sheetOpen.value = true
  }

  function setLocationCity(): void {
    if (!needsLocation(form.value)) return
    const fill = (where: unknown): void => {
      // a place the user picked meanwhile stays
      if (needsLocation(form.value)) patch(placeOfLocation(where))
    }
    // A failed position runs the same fill with null, so both outcomes pass the second
    // needsLocation check.
    $e.getCacheLocation(false, true).then(fill, () => fill(null))
  }

  // ---- the save --------------------------------------------------------------------

  async function handleSubmit(kind: SaveKind): Promise<void> {
    // A second tap during a running save is dropped; the finally frees the flag after every early
    // return in submit.
    if (saving.value) return
    saving.value = true
    try {
      await submit(kind)
    } finally {
      saving.value = false
    }
  }

  async function submit(kind: SaveKind): Promise<void> {
    // Only a literal true passes; null or some other truthy answer ends the save silently.
    if ((await deps.authGate()) !== true) return
    const plan = savePlanOf(kind, isHistory.value, form.value)
    try {
      await deps.check(form.value, releaseRules(shipNumber.value, today()))
    } catch {
      return
    }
    // Asked after the rules, so a form error is reported before a pending photo.
    if (photo.holdsSave()) return
    const body = releasePayload(form.value, plan, String(store.getters.userId ?? ''))
    const request = plan.operation === 'update' ? updateMrvCleanShipowner(body) : saveMrvCleanShipowner(body)
    try {
      await $e.reqWrap(request, { loadingText: plan.loadingText, throwError: true, throwHttpError: true })
    } catch (err) {
      // what was typed stays for another try
      $e.toast(failureText(err)).catch(() => undefined)
      return
    }
    $e.toast(plan.successText).catch(() => undefined)
    // Must be worked out before the form is reset below, or the typed ship would already be gone.
    const remembered = shipToRemember(form.value, kind, shipNumber.value)
    if (remembered) store.commit('SET_SHIP_INFO_INTO_SIGNED_USERS', remembered)
    form.value = newReleaseForm(today())
    handleBack()
  }

  function handleBack(): void {
    if (isBack.value) {
      // Both events go out before the step back, so pages listening underneath hear of the save
      // first.
      platform.events.$emit('MY_SUPPLY')
      platform.events.$emit('SHIP_DETAILS')
      $e.navigateBack().catch(warn('not back after the save'))
      return
    }
    $e.redirectTo(MY_SHIP_PAGE).catch(warn('my ships not opened'))
  }

  return { form, mode, isBack, isHistory, shipNumber, sheetOpen, saving, patch, onPhoto, open, handleShipConfirm, handleShipsLoad, openShipSheet, handleSubmit }
}
