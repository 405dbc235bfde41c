// The result dialog's rich text: the callers' fixed texts with a few words
// coloured or bold. It is read into plain text runs and drawn as text, so
// markup that came from anywhere else is shown, never run.

export type TextRun = { kind: 'text'; text: string; color?: string; bold?: boolean } | { kind: 'break' }

/**
 * Group 1 is the closing slash, group 2 the tag name, group 3 the attributes. Tags with other
 * names do not match and so remain part of the text.
 */
const TAG = /<\s*(\/)?\s*(span|b|strong|br)\b([^>]*)>/gi
const STYLE_ATTR = /style\s*=\s*("([^"]*)"|'([^']*)')/i
const SAFE_COLOR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.\s,%]+\)|[a-z]+)$/i

interface Look {
  color?: string
  bold?: boolean
}

function lookOf(attrs: string, tag: string, outer: Look): Look {
  const look: Look = { ...outer }
  if (tag === 'b' || tag === 'strong') look.bold = true
  const style = STYLE_ATTR.exec(attrs)
  const declarations = style ? (style[2] ?? style[3] ?? '') : ''
  for (const declaration of declarations.split(';')) {
    const [prop, ...rest] = declaration.split(':')
    const name = prop?.trim().toLowerCase()
    // Joining the rest keeps values that contain colons whole: `color:url(javascript:1)` is tested
    // as `url(javascript:1)`, which SAFE_COLOR refuses.
    const value = rest.join(':').trim()
    if (name === 'color' && SAFE_COLOR.test(value)) look.color = value
    if (name === 'font-weight' && /^(bold|[6-9]00)$/i.test(value)) look.bold = true
  }
  return look
}

const ENTITIES: Record<string, string> = { '&nbsp;': '\u00a0', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

function decode(text: string): string {
  // A single pass, so decoded output is not decoded again: `&amp;lt;` becomes `&lt;`, not `<`.
  return text.replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (m) => ENTITIES[m] ?? m)
}

export function toTextRuns(content: string): TextRun[] {
  const runs: TextRun[] = []
  // The top entry is the look of the text being read. The empty base look is never popped, so a
  // stray closing tag does no harm and `push` can rely on an entry.
  const stack: Look[] = [{}]
  const push = (text: string) => {
    if (!text) return
    const look = stack[stack.length - 1]
    runs.push({ kind: 'text', text: decode(text), ...look })
  }
  let last = 0
  for (const match of content.matchAll(TAG)) {
    push(content.slice(last, match.index))
    last = (match.index ?? 0) + match[0].length
    const closing = !!match[1]
    const tag = match[2].toLowerCase()
    if (tag === 'br') runs.push({ kind: 'break' })
    else if (closing) {
      if (stack.length > 1) stack.pop()
    } else stack.push(lookOf(match[3] ?? '', tag, stack[stack.length - 1]))
  }
  push(content.slice(last))
  return runs
}
