// Reads the client's own import graph: every `.ts` and `.vue` module under a
// source root, and for each the modules it imports, with how it imports them.
// Only our own modules count (paths starting with "@/" or "."); packages are
// outside the graph.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'

/** static: a plain import or re-export; type: erased at build time; dynamic: `import()`; glob: a lazy
 * `import.meta.glob` (an eager one is static). */
export type EdgeKind = 'static' | 'type' | 'dynamic' | 'glob'

export interface Edge {
  from: string
  to: string
  kind: EdgeKind
  /** The specifier as written, for the message. */
  specifier: string
}

export interface ImportGraph {
  /** Module paths relative to the project root, with "/" separators. */
  modules: string[]
  edges: Edge[]
}

const CODE_FILE = /\.(ts|vue)$/
const RESOLVE_SUFFIXES = ['', '.ts', '.d.ts', '.vue', '/index.ts']
const SCRIPT_BLOCK = /<script\b[^>]*>([\s\S]*?)<\/script>/g

interface RawImport {
  specifier: string
  kind: EdgeKind
}

/** The text of a module as TypeScript: a `.vue` file's script blocks, joined. */
export function scriptText(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(SCRIPT_BLOCK)].map((m) => m[1]).join('\n')
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause
  if (!clause) return false // a side-effect import runs the module
  if (clause.isTypeOnly) return true
  const bindings = clause.namedBindings
  return !clause.name && !!bindings && ts.isNamedImports(bindings)
    && bindings.elements.length > 0 && bindings.elements.every((el) => el.isTypeOnly)
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true
  const clause = node.exportClause
  return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((el) => el.isTypeOnly)
}

function isImportMetaGlob(node: ts.CallExpression): boolean {
  const callee = node.expression
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 'glob'
    && ts.isMetaProperty(callee.expression) && callee.expression.keywordToken === ts.SyntaxKind.ImportKeyword
}

function globIsEager(node: ts.CallExpression): boolean {
  const options = node.arguments[1]
  if (!options || !ts.isObjectLiteralExpression(options)) return false
  return options.properties.some((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'eager'
    && p.initializer.kind === ts.SyntaxKind.TrueKeyword)
}

/** Every import a module's text makes, with its kind. */
export function readImports(file: string, text: string): RawImport[] {
  const source = ts.createSourceFile(file, scriptText(file, text), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: RawImport[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, kind: isTypeOnlyImport(node) ? 'type' : 'static' })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, kind: isTypeOnlyExport(node) ? 'type' : 'static' })
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, kind: 'type' })
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first && ts.isStringLiteralLike(first)) {
        found.push({ specifier: first.text, kind: 'dynamic' })
      } else if (isImportMetaGlob(node)) {
        const kind = globIsEager(node) ? 'static' : 'glob'
        const patterns = first && ts.isArrayLiteralExpression(first) ? [...first.elements] : first ? [first] : []
        for (const p of patterns) if (ts.isStringLiteralLike(p)) found.push({ specifier: p.text, kind })
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

function toPosix(path: string): string {
  return path.split(sep).join('/')
}

function listFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...listFiles(full))
    else out.push(full)
  }
  return out
}

/** "./pages/**\/*.vue" as a test on a path relative to the glob's base. */
function globPattern(pattern: string): RegExp {
  let re = ''
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]
    if (c === '*' && pattern[i + 1] === '*') {
      re += pattern[i + 2] === '/' ? '(?:.*/)?' : '.*'
      i += pattern[i + 2] === '/' ? 2 : 1
    } else if (c === '*') re += '[^/]*'
    else re += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
  }
  return new RegExp(`^${re}$`)
}

export interface GraphOptions {
  /** Project root; module paths are relative to it. */
  root: string
  /** Folder the "@/" prefix stands for, relative to the root. */
  alias: string
  /** Folders to read, relative to the root. */
  include: string[]
}

export function buildGraph(options: GraphOptions): ImportGraph {
  const root = resolve(options.root)
  const aliasDir = resolve(root, options.alias)
  const all = options.include.flatMap((dir) => listFiles(resolve(root, dir)))
  const codeFiles = all.filter((f) => CODE_FILE.test(f))
  const rel = (abs: string): string => toPosix(relative(root, abs))

  const resolveSpecifier = (from: string, specifier: string): string | undefined => {
    let base: string
    if (specifier.startsWith('@/')) base = join(aliasDir, specifier.slice(2))
    else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
    else return undefined
    for (const suffix of RESOLVE_SUFFIXES) {
      const candidate = base + suffix
      if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
    }
    return undefined
  }

  const expandGlob = (from: string, specifier: string): string[] => {
    const absPattern = specifier.startsWith('@/') ? join(aliasDir, specifier.slice(2)) : resolve(dirname(from), specifier)
    const test = globPattern(toPosix(absPattern))
    return all.filter((f) => test.test(toPosix(f)))
  }

  const edges: Edge[] = []
  for (const file of codeFiles) {
    for (const { specifier, kind } of readImports(file, readFileSync(file, 'utf8'))) {
      const isGlob = specifier.includes('*')
      const targets = isGlob ? expandGlob(file, specifier) : [resolveSpecifier(file, specifier)]
      for (const target of targets) {
        if (target && target !== file) edges.push({ from: rel(file), to: rel(target), kind, specifier })
      }
    }
  }
  return { modules: codeFiles.map(rel).sort(), edges }
}
