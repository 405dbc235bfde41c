import type { InjectionKey } from 'vue'

/** Given by the page frame to what it renders: the same step back as the title bar's back button. */
export const PAGE_BACK: InjectionKey<() => void> = Symbol('mrv-page-back')
