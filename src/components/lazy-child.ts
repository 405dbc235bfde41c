// A child component that is not on the first screen's road: its code is
// fetched the first time it is wanted, and it stays mounted from then on.
// The host renders `<component :is="component" v-if="component" ref="…" />`
// with the template ref bound to `instance`.
import { nextTick, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'

export interface LazyChild<T> {
  component: ShallowRef<Component | null>
  instance: Ref<T | null>
  /** Loads and mounts the child once; resolves with its instance, or null when its code could not be fetched. */
  ready(): Promise<T | null>
}

export function useLazyChild<T>(load: () => Promise<{ default: Component }>, what: string): LazyChild<T> {
  const component = shallowRef<Component | null>(null) as ShallowRef<Component | null>
  const instance = ref(null) as Ref<T | null>
  let loading: Promise<T | null> | null = null

  async function mount(): Promise<T | null> {
    try {
      component.value = (await load()).default
    } catch (err) {
      console.warn(`[lazy] ${what} not loaded`, err)
      loading = null
      return null
    }
    // rendered, so the template ref is set
    await nextTick()
    return instance.value
  }

  return {
    component,
    instance,
    ready() {
      if (component.value) return Promise.resolve(instance.value)
      loading ??= mount()
      return loading
    },
  }
}
