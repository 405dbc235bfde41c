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
//
// Neither the gate nor the sheet is wanted before a card asks for a call, so
// a host may leave their code out of its first load and draw them once they
// are asked for:
//   <component :is="reveal.gateComponent.value" v-if="reveal.gateComponent.value" :ref="reveal.gate" ... />
//   <component :is="reveal.feedbackComponent.value" v-if="reveal.feedbackComponent.value" :ref="reveal.feedback" ... />
import { computed, nextTick, ref, type Component, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useStore } from 'vuex'

import { useLazyChild } from '@/components/lazy-child'

import type { ContactOffer, FeedbackTarget, GoodsFeedbackHandle } from '@/components/common/supply/types'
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
  /** The statistics record of a call, for a host that is no list (a detail page names its own). */
  callRecord?: (offer: ContactOffer) => Record<string, unknown>
}

export interface PhoneReveal {
  gate: Ref<PhoneGateHandle | null>
  feedback: Ref<GoodsFeedbackHandle | null>
  /** The gate's component once it was asked for (a host that draws it itself never needs it). */
  gateComponent: ShallowRef<Component | null>
  feedbackComponent: ShallowRef<Component | null>
  /** Opens the after-call sheet, drawing it first when it is not there yet. */
  openFeedback: (target: FeedbackTarget) => Promise<void>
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
  const gateChild = useLazyChild<PhoneGateHandle>(() => import('./app-view-phone.vue'), 'phone gate')
  const feedbackChild = useLazyChild<GoodsFeedbackHandle>(() => import('@/components/common/supply/GoodsFeedback.vue'), 'after-call feedback')
  const gate = gateChild.instance
  const feedback = feedbackChild.instance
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
      await $e.makePhoneCall(number, (options.callRecord ?? callRecord)(offer))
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
      const handle = gate.value ?? (await gateChild.ready())
      await handle?.viewPhone()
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

  async function openFeedback(target: FeedbackTarget): Promise<void> {
    const sheet = feedback.value ?? (await feedbackChild.ready())
    sheet?.open(target)
  }

  function showFeedback(): void {
    if (!isCalling.value) return
    setCalling(false)
    const offer = callItem.value
    if (!offer) return
    void nextTick(() => openFeedback({ id: offer.id, isFast: isFastOffer(offer) }))
  }

  if (!options.onCalling) onShow(showFeedback)

  return {
    gate,
    feedback,
    gateComponent: gateChild.component,
    feedbackComponent: feedbackChild.component,
    openFeedback,
    callItem,
    isCalling,
    gateProps,
    handleContact,
    handlePhoneChange,
    handleContactCancel,
    handleFeedbackChange,
    showFeedback,
  }
}
