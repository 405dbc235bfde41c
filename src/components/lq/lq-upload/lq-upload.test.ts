/*
 * Mounts the upload grid and its source sheet over a mocked $e and a fake platform, and checks the
 * picture list, the status of each tile and the events emitted. A case queues the picker's answer
 * with pick, then runs choose, which calls the grid's handler and lets pending promises settle.
 * Uploads answer at once by default; heldUploads keeps them waiting so that a case decides their
 * order. The mocks are shared by the whole file, so their calls are cleared and the fake platform
 * is rebuilt before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import type { PickedFile } from '@/platform/types'
import { freshFake, type FakeEnv } from '@/test-kit'

/**
 * vi.mock factories run before the file's imports are evaluated, so the object they read has to
 * come from vi.hoisted; an ordinary const would not be initialised yet when the component loads.
 */
const mocks = vi.hoisted(() => ({
  $e: { toast: vi.fn(() => Promise.resolve()), chooseImages: vi.fn(), uploadImage: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))
vi.mock('@/core/easy', () => ({ $e: mocks.$e }))
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import LqUpload from './lq-upload.vue'
import type { UploadComplete } from './status'

const MB = 1024 * 1024
/**
 * The path is always "blob:local/" plus the name, which heldUploads relies on to find an upload
 * again by name.
 */
const picked = (name: string, size = MB): PickedFile => ({ path: `blob:local/${name}`, size, name })
/**
 * Queues the answer to one chooseImages call, so it has to run before choose, and once for each
 * pick.
 */
const pick = (...files: PickedFile[]) => mocks.$e.chooseImages.mockResolvedValueOnce({ tempFilePaths: files.map((f) => f.path), tempFiles: files })
const toasts = () => mocks.$e.toast.mock.calls.map((c: unknown[]) => c[0])

/**
 * The instance members the cases reach directly; the cast in mountGrid is unchecked, so a renamed
 * member shows up only when a case runs.
 */
type Vm = {
  imageList: string[]
  statusArr: string[]
  handleSelectFile: (c: Record<string, unknown>) => void
  delImage: (i: number) => Promise<void>
}

function mountGrid(props: Record<string, unknown> = {}) {
  // The props are spread last, so a case can override the upload address, as the one with
  // serverUrl '' does.
  const wrapper = mount(LqUpload, { props: { serverUrl: 'https://up.example/upload', ...props } })
  const vm = wrapper.vm as unknown as Vm
  const choose = async (choice: Record<string, unknown> = {}) => {
    // The handler returns nothing to await, so flushing promises is the only wait; with held
    // uploads, choose returns while they are still pending.
    vm.handleSelectFile({ sourceType: ['album'], ...choice })
    await flushPromises()
  }
  // emitted() gives undefined until the first event, hence the empty list; each entry is an
  // argument array, of which only the first argument counts here.
  const changes = () => (wrapper.emitted('change') ?? []).map((e) => e[0])
  const completes = () => (wrapper.emitted('complete') ?? []).map((e) => e[0] as UploadComplete)
  return { wrapper, vm, choose, changes, completes }
}

/** Upload answers held back until the test lets them through, in any order. */
function heldUploads() {
  // Keyed by path, so two pending uploads of the same name would overwrite each other.
  const pending = new Map<string, { ok: (v: string) => void; fail: (e: unknown) => void }>()
  mocks.$e.uploadImage.mockImplementation((path: string) => new Promise((ok, fail) => pending.set(path, { ok, fail })))
  return {
    // Works only after choose has started the upload; for a name not yet in the map the lookup is
    // undefined and the call throws.
    answer: (name: string, url: string) => pending.get(`blob:local/${name}`)!.ok(url),
    fail: (name: string) => pending.get(`blob:local/${name}`)!.fail(new Error('500')),
  }
}

let env: FakeEnv

beforeEach(() => {
  env = freshFake()
  vi.clearAllMocks()
  mocks.$e.uploadImage.mockImplementation((path: string) => Promise.resolve(`https://cdn.example/${path.split('/').pop()}`))
})
afterEach(() => vi.restoreAllMocks())

describe('the grid read from its value', () => {
  // The "type=4" ending wins over the https prefix, so b.jpg reads as 4 and not 1, while
  // _doc/c.jpg has no web address and reads as 3. Only those two tiles carry a mask.
  it('an https address, a reviewed-failed one and a local path give 1, 4 and 3', () => {
    const g = mountGrid({ value: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg?type=4', '_doc/c.jpg'] })
    expect(g.vm.statusArr).toEqual(['1', '4', '3'])
    expect(g.wrapper.findAll('[data-test="lq-upload-mask"]')).toHaveLength(2)
  })

  // The grid is full at 1 of 1, yet a reload still goes through, because a replacement needs no
  // free room; the picker is asked for exactly one file.
  it('limit 1 with one picture: no add tile, a failed one is replaced through its retry control', async () => {
    const g = mountGrid({ value: ['_doc/c.jpg'], limit: 1 })
    expect(g.wrapper.find('[data-test="lq-upload-add"]').exists()).toBe(false)
    expect(g.wrapper.find('[data-test="lq-upload-retry"]').exists()).toBe(true)
    pick(picked('new.jpg'))
    await g.choose({ type: 'reload', index: 0 })
    expect(g.vm.imageList).toEqual(['https://cdn.example/new.jpg'])
    expect(mocks.$e.chooseImages.mock.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album'] })
  })

  it('the parent handing back the list it was given leaves an upload under way alone', async () => {
    const held = heldUploads()
    const g = mountGrid({ value: ['https://cdn.example/a.jpg'] })
    pick(picked('b.jpg'))
    await g.choose()
    // A new array with equal contents. Reading the statuses from the addresses again would turn
    // the blob: picture from 2 into 3, so the grid has to keep its own state here, and the late
    // answer must still find its tile.
    await g.wrapper.setProps({ value: [...g.vm.imageList] })
    expect(g.vm.statusArr).toEqual(['1', '2'])
    held.answer('b.jpg', 'https://cdn.example/b.jpg')
    await flushPromises()
    expect(g.vm.statusArr).toEqual(['1', '1'])
  })
})

describe('picking', () => {
  it('seven present: the picker is asked for two, a surplus third is refused with the limit of 9', async () => {
    const g = mountGrid({ value: Array.from({ length: 7 }, (_, i) => `https://cdn.example/${i}.jpg`) })
    // The mocked picker ignores the count it is given and returns three files. With 7 present and
    // 2 accepted the grid reaches 9, so the third file meets the limit check.
    pick(picked('a.jpg'), picked('b.jpg'), picked('c.jpg'))
    await g.choose()
    expect(mocks.$e.chooseImages.mock.calls[0][0]).toMatchObject({ count: 2 })
    expect(g.vm.imageList).toHaveLength(9)
    expect(toasts()).toEqual(['最多可上传9张图片'])
  })

  it('a pick whose every file is too large: the size message for each, no change', async () => {
    const g = mountGrid({ size: 10 })
    // A size refusal moves on to the next file, so 11 MB and 20 MB against a limit of 10 give two
    // messages, whereas the limit message ends the pass.
    pick(picked('a.jpg', 11 * MB), picked('b.jpg', 20 * MB))
    await g.choose()
    expect(toasts()).toEqual(['单张图片大小不能超过：10MB', '单张图片大小不能超过：10MB'])
    expect(g.changes()).toEqual([])
    expect(g.vm.imageList).toEqual([])
  })

  it('a replacement goes through the same format check', async () => {
    const g = mountGrid({ value: ['https://cdn.example/a.jpg'], imageFormat: ['jpg'] })
    pick(picked('b.gif'))
    await g.choose({ type: 'reload', index: 0 })
    expect(toasts()).toEqual(['只能上传 jpg 格式图片！'])
    expect(g.vm.imageList).toEqual(['https://cdn.example/a.jpg'])
    expect(mocks.$e.uploadImage).not.toHaveBeenCalled()
  })

  it('a cancelled picker changes nothing', async () => {
    const g = mountGrid()
    // Cancelling arrives as a rejection, not as an empty pick, so the grid has to absorb it.
    mocks.$e.chooseImages.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await g.choose()
    expect(g.changes()).toEqual([])
  })

  it('without an upload address the pictures stay local and count as done', async () => {
    const g = mountGrid({ serverUrl: '' })
    pick(picked('a.jpg'))
    await g.choose()
    expect(mocks.$e.uploadImage).not.toHaveBeenCalled()
    expect(g.vm.imageList).toEqual(['blob:local/a.jpg'])
    // A blob: address handed in by the parent would read as failed; here, with nowhere to upload
    // to, the same address must count as stored.
    expect(g.completes().at(-1)?.status).toBe(1)
  })
})

describe('uploads', () => {
  it('answers in any order: each picture gets its own address; complete says 2 until the last', async () => {
    const held = heldUploads()
    const g = mountGrid({ params: 'ship' })
    pick(picked('a.jpg'), picked('b.jpg'))
    await g.choose()
    expect(g.changes()).toEqual([0])
    // The second picture answers first. Its address must land at index 1, and the status stays 2
    // because a.jpg is still uploading.
    held.answer('b.jpg', 'https://cdn.example/B.jpg')
    await flushPromises()
    held.answer('a.jpg', 'https://cdn.example/A.jpg')
    await flushPromises()
    expect(g.vm.imageList).toEqual(['https://cdn.example/A.jpg', 'https://cdn.example/B.jpg'])
    expect(g.completes().map((c) => c.status)).toEqual([2, 1])
    expect(g.completes()[1]).toEqual({ status: 1, imgArr: g.vm.imageList, params: 'ship', manual: false })
    expect(g.changes()).toEqual([0, 1])
  })

  // The tile is not dropped on failure: its own status and the grid's both become 3.
  it('a failed upload keeps the picture as failed and reports 3', async () => {
    const held = heldUploads()
    const g = mountGrid()
    pick(picked('a.jpg'))
    await g.choose()
    held.fail('a.jpg')
    await flushPromises()
    expect(g.vm.statusArr).toEqual(['3'])
    expect(g.completes().at(-1)?.status).toBe(3)
  })

  it('a picture removed while it uploads does not come back when its upload answers', async () => {
    const held = heldUploads()
    const g = mountGrid()
    pick(picked('a.jpg'), picked('b.jpg'))
    await g.choose()
    // Removing a.jpg moves b.jpg to index 0, so an answer matched by its old index would overwrite
    // the wrong picture. The late answer for a.jpg has to be discarded.
    await g.vm.delImage(0)
    held.answer('a.jpg', 'https://cdn.example/A.jpg')
    held.answer('b.jpg', 'https://cdn.example/B.jpg')
    await flushPromises()
    expect(g.vm.imageList).toEqual(['https://cdn.example/B.jpg'])
    expect(g.wrapper.emitted('remove')).toEqual([[{ index: 0, params: 0 }]])
  })
})

describe('removal', () => {
  // Columns: the case name, the answer given to the question, the addresses left, and the number
  // of remove events.
  it.each([
    ['a confirmed question removes', true, ['https://cdn.example/b.jpg'], 1],
    ['a cancelled question keeps the picture and emits nothing', false, ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'], 0],
  ])('%s', async (_name, confirm, left, events) => {
    // Set before the click, so that the question is answered as soon as it opens.
    env.control.ui.answerModals(confirm)
    const g = mountGrid({ value: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'], delConfirm: true })
    await g.wrapper.findAll('[data-test="lq-upload-del"]')[0].trigger('click')
    await flushPromises()
    expect(env.control.ui.modals[0]).toMatchObject({ title: '提示', content: '确认删除该图片吗？', confirmColor: '#eb0909' })
    expect(g.vm.imageList).toEqual(left)
    expect(g.wrapper.emitted('remove') ?? []).toHaveLength(events)
  })

  it('forbidDel: no delete control and no replacement', async () => {
    const g = mountGrid({ value: ['_doc/a.jpg'], forbidDel: true })
    expect(g.wrapper.find('[data-test="lq-upload-del"]').exists()).toBe(false)
    pick(picked('b.jpg'))
    // Calls the handler directly, so the refusal has to come from the grid itself and not merely
    // from a hidden control; it must stop before the picker opens.
    await g.choose({ type: 'reload', index: 0 })
    expect(mocks.$e.chooseImages).not.toHaveBeenCalled()
  })

  it('a tap previews from that picture through the whole list', async () => {
    const g = mountGrid({ value: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'] })
    await g.wrapper.findAll('[data-test="lq-upload-tile"] img')[1].trigger('click')
    // The index of the tapped picture goes along with the full list, so the viewer can move on to
    // the neighbours.
    expect(env.control.device.callsOf('previewImage')).toContainEqual([{ urls: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'], current: 1 }])
  })
})

describe('the source sheet', () => {
  it('a camera-only sheet has one row and hands back what it was opened with', async () => {
    const UploadModal = (await import('./upload-modal.vue')).default
    const wrapper = mount(UploadModal, { props: { sourceType: ['camera'] } })
    const sheet = wrapper.vm as unknown as { open: (p?: Record<string, unknown>) => void }
    sheet.open({ index: 2, type: 'reload' })
    await flushPromises()
    expect(wrapper.findAll('[data-test^="upload-modal-camera"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="upload-modal-album"]').exists()).toBe(false)
    await wrapper.get('[data-test="upload-modal-camera"] .lq-hover-view').trigger('click')
    // Opened again without parameters: the index and type of the first opening must not leak into
    // the second answer, which carries the source alone.
    sheet.open()
    await flushPromises()
    await wrapper.get('[data-test="upload-modal-camera"] .lq-hover-view').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ index: 2, type: 'reload', sourceType: ['camera'] }], [{ sourceType: ['camera'] }]])
  })
})
