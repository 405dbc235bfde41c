/*
 * Mounts the list footer with different mixes of loading, rows and hasMore, and reads the face it
 * settles on from one attribute, then checks that custom texts reach the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import LqNoData from './lq-no-data.vue'

describe('the list footer shows exactly one face', () => {
  it.each([
    ['loading, whatever the rows', { loading: true, data: [{}], hasMore: false }, 'loading'],
    ['no rows, even with more to come', { data: [], hasMore: true }, 'empty'],
    ['missing rows', { hasMore: false }, 'empty'],
    ['rows and the end', { data: [{}], hasMore: false }, 'noMore'],
    ['rows with more to come', { data: [{}], hasMore: true }, null],
  ])('%s', (_name, props, face) => {
    const wrapper = mount(LqNoData, { props })
    const root = wrapper.find('[data-test="lq-no-data"]')
    // With rows and more to come the root element is absent altogether, which counts here as the
    // null face.
    expect(root.exists() ? root.attributes('data-face') : null).toBe(face)
  })

  it('shows the texts it is given', () => {
    expect(mount(LqNoData, { props: { data: [], emptyTip: '暂无订单' } }).text()).toContain('暂无订单')
    expect(mount(LqNoData, { props: { data: [{}], hasMore: false, noMoreTip: '到底了' } }).text()).toContain('到底了')
  })
})
