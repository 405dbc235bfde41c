// Collects the handler files of server/handlers/ and of its folders one level
// down (a large module's handlers split by feature): each default-exports the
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

/**
 * The handler files of a folder and of the folders directly inside it, as the
 * loader meets them: the file's path below `dir` and its default export.
 */
export async function readHandlerFiles(dir: string): Promise<Array<{ file: string; map: unknown }>> {
  const names: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.isFile() && isHandlerFile(entry.name)) names.push(entry.name)
    else if (entry.isDirectory()) {
      for (const inner of await readdir(join(dir, entry.name), { withFileTypes: true })) {
        if (inner.isFile() && isHandlerFile(inner.name)) names.push(`${entry.name}/${inner.name}`)
      }
    }
  }
  const files: Array<{ file: string; map: unknown }> = []
  for (const name of names.sort()) {
    const mod: unknown = await import(pathToFileURL(join(dir, name)).href)
    files.push({ file: name, map: mod && typeof mod === 'object' && 'default' in mod ? mod.default : undefined })
  }
  return files
}

export async function loadHandlers(dir: string): Promise<Record<string, Handler>> {
  return mergeHandlers(await readHandlerFiles(dir))
}

/** Handler keys that name no catalogue row (a typo, or a row not written yet). */
export function strayHandlerKeys(map: Record<string, Handler>, catalogue: Catalogue): string[] {
  return Object.keys(map).filter((key) => {
    const dot = key.indexOf('.')
    const module = catalogue[key.slice(0, dot)]
    return dot < 0 || !module || !(key.slice(dot + 1) in module)
  })
}
