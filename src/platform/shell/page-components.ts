// The page components the shell has loaded, by route. A page opened again
// (another offer's detail page, a page closed and reopened) is drawn in the
// same task as the tap: only the first opening waits for its chunk, as even
// an already-fetched chunk's import answers a few tasks later.
import type { Component } from 'vue'

import { loadPage } from '@/pages'

import { normaliseRoute } from '../nav/url'

const loaded = new Map<string, Component>()

/** The component of a route loaded before, if any. */
export function loadedPage(route: string): Component | undefined {
  return loaded.get(normaliseRoute(route))
}

export async function pageComponent(route: string): Promise<Component> {
  const page = await loadPage(route)
  loaded.set(normaliseRoute(route), page)
  return page
}
