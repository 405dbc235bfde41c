// The central store: six modules in one flat namespace, the root reset used
// by a sign-out, persistence of user, app and per, and the root getters.
import { createStore, type Store } from 'vuex'

import { platform } from '@/platform'

import { getters } from './getters'
import { setAppStore } from './handle'
import { registerActions } from './live'
import activity, { getInitialState as activityInitial } from './modules/activity'
import app, { getInitialState as appInitial } from './modules/app'
import location, { getInitialState as locationInitial } from './modules/location'
import per from './modules/per'
import user, { getInitialState as userInitial } from './modules/user'
import util, { getInitialState as utilInitial } from './modules/util'
import { createPersistPlugin, PERSISTED_MODULES, restorePersisted, type PersistedStates } from './persistedstate'
import type { ModuleName, RootState } from './types'

export type { RootState } from './types'
export type { RootGetters } from './getters'
export { PERSISTED_STORE_KEY } from './persistedstate'

/** What a sign-out restores, per module; `per` declares nothing and is kept whole. */
const resettable: Partial<Record<ModuleName, () => object>> = {
  user: userInitial,
  app: appInitial,
  util: utilInitial,
  activity: activityInitial,
  location: locationInitial,
}

export function resetState(state: RootState): void {
  for (const name of Object.keys(resettable) as ModuleName[]) {
    try {
      const initial = resettable[name]?.()
      if (initial) Object.assign(state[name], initial)
    } catch (err) {
      console.warn('[core/store] reset of', name, 'failed', err)
    }
  }
  try {
    platform.secureStore.clearToken()
  } catch (err) {
    console.warn('[core/store] secure store not cleared', err)
  }
}

const moduleDefs = { user, app, util, activity, per, location }
const rootMutations = { resetState }

/**
 * Mutations that change no stored module. Names are global, so a name that a
 * stored module (or the root) also uses is not among them.
 */
function unkeptMutations(): Set<string> {
  const kept = new Set<string>(Object.keys(rootMutations))
  for (const name of PERSISTED_MODULES) for (const type of Object.keys(moduleDefs[name].mutations)) kept.add(type)
  const unkept = new Set<string>()
  for (const [name, def] of Object.entries(moduleDefs)) {
    if ((PERSISTED_MODULES as readonly string[]).includes(name)) continue
    for (const type of Object.keys(def.mutations)) if (!kept.has(type)) unkept.add(type)
  }
  return unkept
}

/** A store restored from the saved state; it becomes the one on the handle. */
export function createAppStore(): Store<RootState> {
  const restored: PersistedStates = { user: user.state(), app: app.state(), per: per.state() }
  restorePersisted(restored)
  const store = createStore<RootState>({
    modules: {
      user: { ...user, state: () => restored.user },
      app: { ...app, state: () => restored.app },
      util,
      activity,
      per: { ...per, state: () => restored.per },
      location,
    },
    mutations: rootMutations,
    getters,
    plugins: [createPersistPlugin(unkeptMutations())],
  })
  registerActions(
    store,
    Object.values(moduleDefs).flatMap((m) => Object.keys(m.actions)),
  )
  setAppStore(store)
  return store
}

export const store = createAppStore()

export default store
