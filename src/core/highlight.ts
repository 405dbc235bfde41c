// Search highlights: where the typed text occurs in a name, compared without
// regard to letter case and taken literally (no pattern characters), so the
// name keeps its own letters and only the matching runs change colour.

export const HIGHLIGHT_COLOR = '#0F80FF'

export interface TextRun {
  text: string
  hit: boolean
}

export function highlightRuns(name: string, typed: string): TextRun[] {
  if (!name) return []
  const needle = typed.toLowerCase()
  if (!needle) return [{ text: name, hit: false }]
  const runs: TextRun[] = []
  let plain = ''
  let i = 0
  while (i < name.length) {
    // compare slices of the typed length, so a letter whose lower case is
    // longer or shorter never shifts the positions of the name's own letters
    const slice = name.slice(i, i + typed.length)
    if (slice.length === typed.length && slice.toLowerCase() === needle) {
      if (plain) runs.push({ text: plain, hit: false })
      plain = ''
      runs.push({ text: slice, hit: true })
      i += typed.length
    } else {
      plain += name[i]
      i += 1
    }
  }
  if (plain) runs.push({ text: plain, hit: false })
  return runs
}
