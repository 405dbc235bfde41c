import { computed, type Ref, type WritableComputedRef } from 'vue'

/**
 * A consent kept as the backend's flag ('1' ticked, '0' not) seen as the
 * tick's boolean, so a page keeps its flag and binds the tick with v-model.
 */
export function tickedOf(flag: Ref<string>): WritableComputedRef<boolean> {
  return computed({
    get: () => flag.value === '1',
    set: (ticked: boolean) => (flag.value = ticked ? '1' : '0'),
  })
}
