// Collects the handler files of server/handlers/: each default-exports the
// map of `handlers({...})`. A key defined twice is a mistake that would make
// one file's handler silently win, so it stops the start.
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

import type { Handler } from './framework'
import type { Catalogue } from './router'

export function isHandlerFile(name: string): boolean {
  return name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')
}

function isHandlerMap(v: unknown): v is Record<string, Handler> {
  return typeof v === 'object' && v !== null && Object.values(v).every((h) => typeof h === 'function')
}

export function mergeHandlers(files: Array<{ file: string; map: unknown }>): Record<string, Handler> {
  const merged: Record<string, Handler> = {}
  const from: Record<string, string> = {}
  for (const { file, map } of files) {
    if (!isHandlerMap(map)) throw new Error(`${file}: the default export must be handlers({...})`)
    for (const [key, handler] of Object.entries(map)) {
      if (key in merged) throw new Error(`handler "${key}" is defined in both ${from[key]} and ${file}`)
      merged[key] = handler
      from[key] = file
    }
  }
  return merged
}

export async function loadHandlers(dir: string): Promise<Record<string, Handler>> {
  const names = (await readdir(dir)).filter(isHandlerFile).sort()
  const files: Array<{ file: string; map: unknown }> = []
  for (const name of names) {
    const mod: unknown = await import(pathToFileURL(join(dir, name)).href)
    files.push({ file: name, map: mod && typeof mod === 'object' && 'default' in mod ? mod.default : undefined })
  }
  return mergeHandlers(files)
}

/** Handler keys that name no catalogue row (a typo, or a row not written yet). */
export function strayHandlerKeys(map: Record<string, Handler>, catalogue: Catalogue): string[] {
  return Object.keys(map).filter((key) => {
    const dot = key.indexOf('.')
    const module = catalogue[key.slice(0, dot)]
    return dot < 0 || !module || !(key.slice(dot + 1) in module)
  })
}
