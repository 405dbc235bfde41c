/*
 * Checks guideStep twice over: as a table of single taps, each judged on its own, and as one walk
 * in which the step of every accepted move becomes the current step of the next call.
 */
import { describe, expect, it } from 'vitest'

import { guideStep } from './guide'

describe('guideStep', () => {
  it.each<[string, number, number, ReturnType<typeof guideStep>]>([
    ['step 1 to 2', 1, 2, { step: 2, visit: '首页-引导-第一步', done: false }],
    ['step 2 to 3', 2, 3, { step: 3, visit: '首页-引导-第二步', done: false }],
    ['the last step finishes the guide', 3, 4, { step: 4, visit: '首页-引导-第三步', done: true }],
    ['a repeated tap on the first button', 2, 2, null],
    ['the search box while on step 1', 1, 3, null],
    ['the release button while on step 1', 1, 4, null],
    ['a step back', 3, 2, null],
    ['a tap after the guide is done', 4, 5, null],
    ['no step yet', 0, 1, null],
  ])('%s', (_case, current, target, move) => {
    expect(guideStep(current, target)).toEqual(move)
  })

  it('walking the taps of a double-tapping user records each step once', () => {
    let step = 1
    const visits: string[] = []
    // Every target comes twice. From step 1 the first 2 moves on to step 2; the second 2 then
    // equals the current step and gives null.
    for (const target of [2, 2, 3, 3, 4, 4]) {
      const move = guideStep(step, target)
      if (!move) continue
      visits.push(move.visit)
      step = move.step
    }
    expect(visits).toEqual(['首页-引导-第一步', '首页-引导-第二步', '首页-引导-第三步'])
    expect(step).toBe(4)
  })
})
