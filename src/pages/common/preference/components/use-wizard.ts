// The preference wizard's state and actions: loads its lists one after
// another, keeps the selections, checks each step and saves the answers.
import { reactive, ref } from 'vue'
import { useStore } from 'vuex'

import { addShipPerference, getFrequentCollection, getHotSpot, getPerference, hasShipInfo, resetShipPerference } from '@/core/apis/preference.api'
import type { FrequentShip, PreferenceRecord, SavedPreference } from '@/core/apis/types/preference'
import { IndexPage, LoginPage } from '@/core/config'
import { $e, $visit } from '@/core/easy'
import { failureText } from '@/core/easy/request'
import type { RootGetters, RootState } from '@/core/store'
import { platform } from '@/platform'

import {
  authenticationOf,
  CLICKS,
  emptyShipForm,
  FRE_TYPE,
  placesProblem,
  preselect,
  saveBody,
  shipFormOf,
  submitProblem,
  TEXTS,
  toChoices,
  toggleMany,
  toggleOne,
  togglePlace,
  toPlaces,
  type CollectionChoice,
  type PlaceChoice,
  type Step,
} from './wizard'

/**
 * One page of 99 entries is requested per list, highest id first; no further page is asked for.
 */
const COLLECTION_PAGE = { size: 99, current: 1, sort: 'id', order: 'descending' } as const

type Side = 'loading' | 'unloading'

/**
 * Arrays are ruled out explicitly because typeof reports them as 'object' too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function toast(message: unknown): void {
  // The catch keeps a failed toast from becoming an unhandled rejection, so callers need not wait
  // for it.
  $e.toast(message).catch(() => undefined)
}

export function useWizard() {
  const store = useStore<RootState>()
  const getters = (): RootGetters => store.getters as RootGetters

  const step = ref<Step>(1)
  const goodsList = ref<CollectionChoice[]>([])
  const shipTypeList = ref<CollectionChoice[]>([])
  const shipEquipmentList = ref<CollectionChoice[]>([])
  const zhGoodsList = ref<PlaceChoice[]>([])
  const xhGoodsList = ref<PlaceChoice[]>([])
  const selectedZhGoods = ref<PlaceChoice[]>([])
  const selectedXhGoods = ref<PlaceChoice[]>([])
  const zhGoodsMore = ref(false)
  const xhGoodsMore = ref(false)
  // Filled in place with Object.assign and never replaced, so whoever holds this object keeps
  // seeing the changes.
  const formData = reactive(emptyShipForm())
  const isShowShipInfo = ref(true)
  // One list for goods, ship types and equipment together; the save sends it as a whole.
  const ids = ref<Array<string | number>>([])
  const isReset = ref(false)
  /** A save is on its way: a second tap would save twice. */
  const saving = ref(false)

  // ---- loading ----------------------------------------------------------------------

  async function collection(freType: number): Promise<CollectionChoice[]> {
    const res = await getFrequentCollection({ ...COLLECTION_PAGE, model: { freType } })
    if (res.code !== 0) {
      // Only the goods list reports a refusal, since without goods next() cannot leave step 1. The
      // other two just come back empty.
      if (freType === FRE_TYPE.goods) toast(res.message)
      return []
    }
    return toChoices(isRecord(res.data) ? res.data.records : undefined)
  }

  // Has to run after the choice lists and places are in, because the saved answers are matched
  // against them.
  async function loadSaved(): Promise<void> {
    const res = await getPerference({})
    const saved: Partial<SavedPreference> = isRecord(res.data) ? (res.data as Partial<SavedPreference>) : {}
    const picked = preselect(
      saved,
      { goods: goodsList.value, shipTypes: shipTypeList.value, equipment: shipEquipmentList.value },
      { loading: zhGoodsList.value, unloading: xhGoodsList.value },
    )
    // Merges without repeating an id and keeps taps made while loading: with [3, 5] present and
    // [5, 7] saved, 5 is dropped from the first part and the result is [3, 5, 7].
    ids.value = [...ids.value.filter((id) => !picked.ids.includes(id)), ...picked.ids]
    selectedZhGoods.value = [...selectedZhGoods.value, ...picked.loading]
    selectedXhGoods.value = [...selectedXhGoods.value, ...picked.unloading]
    const ship = isRecord(saved.mrvFrequentShip) ? (saved.mrvFrequentShip as Partial<FrequentShip>) : null
    // Saved ship details overwrite those from hasShipInfo, but the authentication found there is
    // passed along.
    if (ship) Object.assign(formData, shipFormOf(ship, formData.authentication))
  }

  // Each request waits for the one before, so a rejection ends the sequence and leaves the earlier
  // lists in place.
  async function loadAll(): Promise<void> {
    goodsList.value = await collection(FRE_TYPE.goods)
    shipTypeList.value = await collection(FRE_TYPE.shipType)
    shipEquipmentList.value = await collection(FRE_TYPE.equipment)

    const spots = await getHotSpot()
    // Without a list of spots the loading ends here: the ship details and saved answers are not
    // requested.
    if (!Array.isArray(spots.data)) return
    zhGoodsList.value = toPlaces(spots.data)
    xhGoodsList.value = toPlaces(spots.data)

    const ship = await hasShipInfo()
    if (isRecord(ship.data)) {
      const authentication = authenticationOf(ship.data.authentication)
      // The ship section is shown only for authentication 0; it starts out visible and stays so
      // when no ship record arrives.
      isShowShipInfo.value = authentication === 0
      Object.assign(formData, shipFormOf(ship.data as Partial<FrequentShip>, authentication))
    }

    if (isReset.value) await loadSaved()
  }

  function load(query: Record<string, string>): void {
    // Without a user the login page is opened and nothing is requested.
    if (!getters().userId) {
      $e.navigateTo(LoginPage).catch(() => undefined)
      return
    }
    // Query values are strings, so any non-empty text turns this on, even '0'. It decides whether
    // saved answers are loaded and which request save() uses.
    isReset.value = Boolean(query.isReset)
    loadAll().catch((err: unknown) => {
      // what has not arrived stays empty; skipping still saves what is chosen
      console.error('[preference] loading stopped', err)
      toast(failureText(err))
    })
  }

  // ---- taps ----------------------------------------------------------------------------

  function tapGoods(item: CollectionChoice): void {
    void $visit.click(CLICKS.goods)
    ids.value = toggleMany(item, ids.value)
  }

  function tapShipType(item: CollectionChoice): void {
    void $visit.click(CLICKS.shipType)
    // The ship-type list is passed along because ids also holds goods and equipment, which this
    // choice must be told apart from.
    ids.value = toggleOne(item, shipTypeList.value, ids.value)
  }

  function tapEquipment(item: CollectionChoice): void {
    void $visit.click(CLICKS.equipment)
    ids.value = toggleOne(item, shipEquipmentList.value, ids.value)
  }

  function tapPlace(side: Side, chip: PlaceChoice): void {
    if (side === 'loading') {
      void $visit.click(CLICKS.loading)
      selectedZhGoods.value = togglePlace(chip, selectedZhGoods.value)
    } else {
      void $visit.click(CLICKS.unloading)
      selectedXhGoods.value = togglePlace(chip, selectedXhGoods.value)
    }
  }

  function toggleMore(side: Side): void {
    if (side === 'loading') zhGoodsMore.value = !zhGoodsMore.value
    else xhGoodsMore.value = !xhGoodsMore.value
  }

  // ---- steps ---------------------------------------------------------------------------

  function next(): void {
    if (step.value === 1) {
      void $visit.click(CLICKS.next1)
      // Looks at the flags on the goods rather than at ids, which may hold ship types or equipment
      // as well.
      if (!goodsList.value.some((g) => g.selected)) {
        toast(TEXTS.noGoods)
        return
      }
      step.value = 2
      return
    }
    if (step.value === 2) {
      void $visit.click(CLICKS.next2)
      // Both counts are judged together, and a returned text keeps the wizard on step 2. On step 3
      // next() does nothing; leaving that step is up to submit() or skip().
      const problem = placesProblem(selectedZhGoods.value.length, selectedXhGoods.value.length)
      if (problem) {
        toast(problem)
        return
      }
      step.value = 3
    }
  }

  function prev(): void {
    // Going back checks nothing and clears nothing, so the choices are still there on return. On
    // step 1 it has no effect.
    if (step.value === 2) {
      void $visit.click(CLICKS.prev2)
      step.value = 1
    } else if (step.value === 3) {
      void $visit.click(CLICKS.prev3)
      step.value = 2
    }
  }

  function body(): PreferenceRecord {
    // The spread hands over a plain copy of the form's fields instead of the reactive object.
    return saveBody(ids.value, selectedZhGoods.value, selectedXhGoods.value, { ...formData })
  }

  /** Resolves true when the backend took the answers. */
  async function save(click: string): Promise<boolean> {
    if (saving.value) return false
    // Set before the first await, so a second tap in the meantime returns false at the check
    // above.
    saving.value = true
    try {
      const payload = body()
      let res: Awaited<ReturnType<typeof addShipPerference>>
      try {
        res = await (isReset.value ? resetShipPerference(payload) : addShipPerference(payload))
      } catch (err) {
        // nothing was saved and every choice is still on the page: say so, or the tap seems lost
        console.error('[preference] not saved', err)
        toast(failureText(err))
        return false
      }
      // A refusal is an ordinary reply with a non-zero code, so it is handled apart from the
      // rejected request caught above.
      if (res.code !== 0) {
        toast(res.message)
        return false
      }
      // The click is recorded only once the answers are accepted, unlike the other taps, which
      // record it first.
      void $visit.click(click)
      toast(TEXTS.saved)
      // Awaited, so the position reset and the relaunch start only after the action has finished.
      await store.dispatch('setPerfence')
      store.commit('RESET_SHIP_LOCATION')
      await platform.nav.reLaunch({ url: IndexPage })
      return true
    } catch (err) {
      console.error('[preference] not saved', err)
      return false
    } finally {
      // Runs on every way out, early returns included; otherwise one failed save would block all
      // later ones.
      saving.value = false
    }
  }

  function submit(): Promise<boolean> {
    // Covers only what step 3 asks for; goods and places were checked by next() on the way here.
    const problem = submitProblem(shipTypeList.value, shipEquipmentList.value, formData.shipCapacity)
    if (problem) {
      toast(problem)
      return Promise.resolve(false)
    }
    return save(CLICKS.submit)
  }

  function skip(): Promise<boolean> {
    // Sends the same body as submit() but without its check, so whatever has been chosen so far is
    // saved.
    return save(CLICKS.skip)
  }

  function focusField(field: 'shipName' | 'shipNineCode'): void {
    // Records the tap only; the field's value lives in formData.
    void $visit.click(field === 'shipName' ? CLICKS.shipName : CLICKS.nineCode)
  }

  // ids and saving stay inside; the collected ids can be seen from outside only through body().
  return {
    step,
    goodsList,
    shipTypeList,
    shipEquipmentList,
    zhGoodsList,
    xhGoodsList,
    selectedZhGoods,
    selectedXhGoods,
    zhGoodsMore,
    xhGoodsMore,
    formData,
    isShowShipInfo,
    isReset,
    load,
    tapGoods,
    tapShipType,
    tapEquipment,
    tapPlace,
    toggleMore,
    next,
    prev,
    submit,
    skip,
    focusField,
    body,
  }
}
