/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Vite hands these over as strings, so a flag set to `false` is still truthy; unset ones are
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_ASSET_BASE_URL?: string
  readonly VITE_SANDBOX_PAY?: string
  readonly VITE_APP_RECORD_NUMBER?: string
}
