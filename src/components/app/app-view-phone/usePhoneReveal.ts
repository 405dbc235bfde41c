// A supply list's answer to its cards' call requests: a masked number goes
// through the phone-number gate, a known one is dialled at once; the
// revealed contact is remembered in the viewed list, and when the page
// shows again after the call the after-call feedback sheet is asked for.
//
//   const reveal = usePhoneReveal()
//   <SupplyItem @contact="reveal.handleContact" @contact-cancel="reveal.handleContactCancel" />
//   <app-view-phone :ref="reveal.gate" v-bind="reveal.gateProps.value" to-object :business-type="2"
//     path="/pages/tabbar/supply/supply-details2" :key-value="23" @change-userinfo="reveal.handlePhoneChange" />
//   <GoodsFeedback :ref="reveal.feedback" @change="reveal.handleFeedbackChange" />
//
// A host whose page keeps the calling flag (the home feed) passes
// `onCalling` and opens the feedback itself when its page asks.
import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useStore } from 'vuex'

import type { ContactOffer, GoodsFeedbackHandle } from '@/components/common/supply/types'
import type { ConsignorContact } from '@/core/apis/types/vipRights'
import { $e } from '@/core/easy'
import { onShow } from '@/platform/nav/lifecycle'

import type { GateSupplyInfo } from './reveal-query'

export const NO_NUMBER = '未获取到联系电话'
const FAST_DATA_TYPE = 2
/** Call statistics name the list a call came from with this suffix. */
const CALL_FORM_PAGE_SUFFIX = '-items'

export interface PhoneGateHandle {
  viewPhone: () => Promise<void> | void
}

export interface GateBinding {
  businessId: string | number
  isFast: 0 | 1
  shareUserId: string | number
  shareType: string | number
  supplyInfo: GateSupplyInfo
}

export interface PhoneRevealOptions {
  /** Hears every change of the calling flag; with it the host's page asks for the feedback, so no show handler is registered. */
  onCalling?: (calling: boolean) => void
  /** The gate's reveal names the list too (list suffix on `formPage`), as the call statistics do. */
  gateNamesList?: boolean
  /** The sharer the gate names: the page's own (a shared results page), instead of the offer's. */
  shareUserId?: () => string | number
}

export interface PhoneReveal {
  gate: Ref<PhoneGateHandle | null>
  feedback: Ref<GoodsFeedbackHandle | null>
  /** The offer last asked to call, until the next request. */
  callItem: Ref<ContactOffer | null>
  /** Set once a call has been placed; the next show asks for the feedback. */
  isCalling: Ref<boolean>
  gateProps: ComputedRef<GateBinding>
  handleContact: (offer: ContactOffer) => Promise<void>
  handlePhoneChange: (contact: ConsignorContact) => Promise<void>
  handleContactCancel: () => void
  handleFeedbackChange: (shown: boolean) => void
  /** What the page does on show; registered on the page by the composable. */
  showFeedback: () => void
}

export function isFastOffer(offer: { esDataType?: unknown } | null | undefined): 0 | 1 {
  return Number(offer?.esDataType) === FAST_DATA_TYPE ? 1 : 0
}

/** The statistics a call carries: the offer, its share attribution and, for a list row, its place. */
export function callRecord(offer: ContactOffer): Record<string, unknown> {
  const record: Record<string, unknown> = { viewedDataId: offer.id, shareUserId: offer.shareUserId ?? '', shareType: offer.shareType ?? '' }
  const info = offer.callSupplyInfo
  if (info?.formPage) Object.assign(record, { ...info, formPage: `${info.formPage}${CALL_FORM_PAGE_SUFFIX}` })
  return record
}

function listedSupplyInfo(offer: ContactOffer | null): GateSupplyInfo {
  const info = offer?.callSupplyInfo
  return { ...(info ?? {}), formPage: info?.formPage ? `${info.formPage}${CALL_FORM_PAGE_SUFFIX}` : '' }
}

export function usePhoneReveal(options: PhoneRevealOptions = {}): PhoneReveal {
  const store = useStore()
  const gate = shallowRef<PhoneGateHandle | null>(null)
  const feedback = shallowRef<GoodsFeedbackHandle | null>(null)
  const callItem = ref<ContactOffer | null>(null) as Ref<ContactOffer | null>
  const isCalling = ref(false)

  function setCalling(calling: boolean): void {
    isCalling.value = calling
    options.onCalling?.(calling)
  }

  const gateProps = computed<GateBinding>(() => {
    const offer = callItem.value
    return {
      businessId: offer?.id ?? '',
      isFast: isFastOffer(offer),
      shareUserId: options.shareUserId ? options.shareUserId() : (offer?.shareUserId ?? ''),
      shareType: offer?.shareType ?? '',
      supplyInfo: options.gateNamesList ? listedSupplyInfo(offer) : { ...(offer?.callSupplyInfo ?? {}) },
    }
  })

  async function dial(mobile: unknown): Promise<void> {
    const offer = callItem.value
    setCalling(false)
    if (!offer) return
    const number = typeof mobile === 'string' ? mobile.trim() : ''
    if (!number) {
      void $e.toast(NO_NUMBER).catch(() => undefined)
      return
    }
    try {
      await $e.makePhoneCall(number, callRecord(offer))
      setCalling(true)
    } catch (err) {
      // cancelled at the call sheet, refused, or signed out: nothing to rate afterwards
      console.warn('[usePhoneReveal] 拨号未完成', err)
    }
  }

  async function handleContact(offer: ContactOffer): Promise<void> {
    callItem.value = { ...offer }
    if (offer.desensitization) {
      // the gate reads the offer through its properties, which follow on the next drawing
      await nextTick()
      await gate.value?.viewPhone()
      return
    }
    await dial(offer.mrvShipperUser?.userMobile)
  }

  async function handlePhoneChange(contact: ConsignorContact): Promise<void> {
    const offer = callItem.value
    if (!offer) return
    store.commit('SET_VIEW_SUPPLY_ITEM', { id: offer.id, mobile: contact.mobile, userName: contact.userName })
    await dial(contact.mobile)
  }

  function handleContactCancel(): void {
    setCalling(false)
  }

  function handleFeedbackChange(shown: boolean): void {
    setCalling(shown)
  }

  function showFeedback(): void {
    if (!isCalling.value) return
    setCalling(false)
    const offer = callItem.value
    if (!offer) return
    void nextTick(() => feedback.value?.open({ id: offer.id, isFast: isFastOffer(offer) }))
  }

  if (!options.onCalling) onShow(showFeedback)

  return { gate, feedback, callItem, isCalling, gateProps, handleContact, handlePhoneChange, handleContactCancel, handleFeedbackChange, showFeedback }
}
