import { describe, expect, it, vi } from 'vitest'

import { runShowSequence, type ShowSteps } from './show-sequence'

function steps(options: { updateDue: boolean; update?: unknown; calling?: boolean }) {
  const log: string[] = []
  const later: Array<() => void> = []
  const s: ShowSteps = {
    updateDue: () => options.updateDue,
    checkUpdate: async () => {
      log.push('update')
      return options.update
    },
    checkReloadList: () => void log.push('reload'),
    openPopups: () => void log.push('popups'),
    jumpPreference: () => void log.push('preference'),
    takeCalling: () => options.calling ?? false,
    askFeedback: () => void log.push('feedback'),
    later: (fn) => void later.push(fn),
  }
  const tick = () => later.splice(0).forEach((fn) => fn())
  return { s, log, tick }
}

describe('the show sequence', () => {
  it.each<[string, { updateDue: boolean; update?: unknown; calling?: boolean }, string[]]>([
    ['no update due: reload, preference, then on the next tick pop-ups and feedback', { updateDue: false, calling: true }, ['reload', 'preference', 'popups', 'feedback']],
    ['an update check that finds nothing goes on', { updateDue: true, update: undefined }, ['update', 'reload', 'preference', 'popups']],
    ['an update that takes over: no pop-up, no preference jump, no feedback', { updateDue: true, update: 2, calling: true }, ['update']],
    ['no call since the last show: no feedback', { updateDue: false, calling: false }, ['reload', 'preference', 'popups']],
  ])('%s', async (_name, options, expected) => {
    const { s, log, tick } = steps(options)
    await runShowSequence(s)
    tick()
    expect(log).toEqual(expected)
  })

  it('without an update check it has run by the time the caller goes on', () => {
    const { s, log } = steps({ updateDue: false })
    void runShowSequence(s)
    log.push('caller')
    expect(log).toEqual(['reload', 'preference', 'caller'])
  })

  it('with an update check the caller goes on first', async () => {
    const { s, log } = steps({ updateDue: true })
    const running = runShowSequence(s)
    log.push('caller')
    await running
    expect(log).toEqual(['update', 'caller', 'reload', 'preference'])
  })

  it('a failing step is written to the console and ends the sequence', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { s, log } = steps({ updateDue: false })
    s.checkReloadList = () => {
      throw new Error('boom')
    }
    await runShowSequence(s)
    expect(log).toEqual([])
    expect(error).toHaveBeenCalled()
  })
})
