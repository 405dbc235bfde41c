// What the update-wait page shows besides the progress: deployment settings
// with the demo's values as defaults.
import { ASSET_BASE_URL, CUSTOMER_SERVICE_PHONE } from '@/core/config'

declare global {
  interface ImportMetaEnv {
    readonly VITE_PRODUCT_OWNER?: string
  }
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

export const UPDATE_PAGE = Object.freeze({
  logoUrl: `${ASSET_BASE_URL}logo/logo-96x96.png`,
  slogan: '内河好货源，一键找上门',
  customerServicePhone: CUSTOMER_SERVICE_PHONE,
  owner: setting(import.meta.env.VITE_PRODUCT_OWNER, 'Marivo航运科技有限公司'),
})
