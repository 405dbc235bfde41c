// The paging list's to-top button, a component of its own that follows the
// scroll itself: the scroll that brings it up (the list's first long one)
// draws nothing else of the list again. Its look is in the list's style sheet.
import { computed, defineComponent, h, withKeys, type ComputedRef, type Ref } from 'vue'

import type { ListScrollerUp } from '@/core/easy/list-scroller'

import { rpx } from '../shared/units'

const TO_TOP_DURATION_MS = 300
/** Above the page's own layers unless the options say otherwise. */
const TO_TOP_Z_INDEX = 9990

export interface ToTopView {
  shown: ComputedRef<boolean>
  src: ComputedRef<string>
  style: ComputedRef<Record<string, string>>
  go: () => void
}

/** The button's view of the list: shown past the options' offset, a tap scrolls back up. */
export function useToTop(toTop: ComputedRef<ListScrollerUp['toTop']>, scrollTop: Ref<number>, scrollTo: (top: number, durationMs: number) => void): ToTopView {
  return {
    shown: computed(() => !!toTop.value.src && scrollTop.value > toTop.value.offset),
    src: computed(() => toTop.value.src),
    style: computed(() => ({
      right: rpx(toTop.value.right),
      bottom: rpx(toTop.value.bottom),
      width: rpx(toTop.value.width),
      height: rpx(toTop.value.width),
      zIndex: String(toTop.value.zIndex ?? TO_TOP_Z_INDEX),
    })),
    go: () => scrollTo(0, TO_TOP_DURATION_MS),
  }
}

export const ToTop = defineComponent(
  (p: { view: ToTopView }) => () =>
    p.view.shown.value
      ? h('img', {
          class: 'lq-mscroll-view__to-top',
          src: p.view.src.value,
          style: p.view.style.value,
          alt: '回到顶部',
          role: 'button',
          tabindex: 0,
          'data-test': 'lq-mscroll-to-top',
          onClick: p.view.go,
          onKeydown: withKeys(p.view.go, ['enter']),
        })
      : null,
  { props: ['view'] },
)
