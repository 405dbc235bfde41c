import type { InjectionKey, Ref } from 'vue'

/** Given by the page frame to what it renders: the same step back as the title bar's back button. */
export const PAGE_BACK: InjectionKey<() => void> = Symbol('mrv-page-back')

/** Whether the frame draws the title bar above its page, and whether that bar shows its back control. */
export interface PageBar {
  drawn: boolean
  backShown: Readonly<Ref<boolean>>
}

export const PAGE_BAR: InjectionKey<PageBar> = Symbol('mrv-page-bar')
