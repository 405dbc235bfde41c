// Where a resource package may come from. A package is code the app runs
// after a restart, so it is fetched only over https and only from the hosts
// this build names (VITE_UPDATE_HOSTS: host names or origins, separated by
// commas or blanks; by default the asset host and the API host).
import { API_BASE_URL, ASSET_BASE_URL } from '@/core/config'

declare global {
  interface ImportMetaEnv {
    readonly VITE_UPDATE_HOSTS?: string
  }
}

/** "cdn.example.com", "cdn.example.com:8443" or "https://cdn.example.com/x" -> the host, lower-cased. */
export function hostOf(entry: string): string | null {
  const text = entry.trim()
  if (!text) return null
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).host.toLowerCase() || null
  } catch {
    return null
  }
}

export function parseHostList(setting: unknown): string[] {
  if (typeof setting !== 'string') return []
  return setting
    .split(/[\s,]+/)
    .map(hostOf)
    .filter((h): h is string => h !== null)
}

export function updateHosts(setting: unknown = import.meta.env.VITE_UPDATE_HOSTS): string[] {
  const configured = parseHostList(setting)
  if (configured.length) return configured
  return [ASSET_BASE_URL, API_BASE_URL].map(hostOf).filter((h): h is string => h !== null)
}

/** An absolute https address on one of the hosts. */
export function isTrustedPackageUrl(url: unknown, hosts: readonly string[] = updateHosts()): boolean {
  if (typeof url !== 'string' || !url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return parsed.protocol === 'https:' && !parsed.username && !parsed.password && hosts.includes(parsed.host.toLowerCase())
}
