// Position and location permission through the Geolocation and Permissions
// APIs. Other permissions are asked by the browser itself when a feature is
// used, so they count as grantable here.
import type { LocationKind, PermissionAnswer, Position } from './types'

const LOCATION_PERMISSIONS = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION', 'location']
const DEFAULT_FIX_TIMEOUT_MS = 30000

export class LocationError extends Error {
  readonly errMsg: string
  constructor(readonly code: number, message: string) {
    super(`getLocation:fail ${message}`)
    this.errMsg = this.message
  }
}

type GeoState = 'granted' | 'denied' | 'prompt' | 'unsupported'

async function geolocationState(): Promise<GeoState> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unsupported'
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    return status ? status.state : 'prompt'
  } catch {
    return 'prompt'
  }
}

async function locationAnswer(): Promise<PermissionAnswer> {
  const state = await geolocationState()
  if (state === 'granted' || state === 'prompt') return 1
  return -1
}

export function createLocation(): LocationKind {
  return {
    getLocation(options) {
      return new Promise<Position>((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new LocationError(2, 'geolocation unavailable'))
          return
        }
        navigator.geolocation.getCurrentPosition(
          (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude, accuracy: pos.coords.accuracy }),
          (err) => reject(new LocationError(err.code, err.message || 'position unavailable')),
          { enableHighAccuracy: true, timeout: options.timeout ?? DEFAULT_FIX_TIMEOUT_MS, maximumAge: 0 },
        )
      })
    },
    async isLocationServiceOn() {
      return typeof navigator !== 'undefined' && !!navigator.geolocation
    },
    async getAuthorization() {
      const state = await geolocationState()
      if (state === 'granted') return 'authorized'
      if (state === 'denied' || state === 'unsupported') return 'denied'
      return 'not determined'
    },
    async requestPermission(names) {
      if (names.some((n) => LOCATION_PERMISSIONS.includes(n))) return locationAnswer()
      return 1
    },
    async checkPermission(kind) {
      if (kind === 'location') return locationAnswer()
      return 1
    },
    openAppSettings() {
      // A web page cannot open the browser's site settings.
    },
  }
}
