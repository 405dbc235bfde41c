/*
 * Tests the grid's pure rules first and then the mounted component, with the file pickers, uploads
 * and toasts replaced by mocks. A component case queues what the picker will return, calls
 * handleSelectFile as the source sheet would, and reads the list, the toasts or the last change
 * payload. Uploads succeed at once unless a case holds them back to look at the states in between.
 * The mocks are shared by the cases, so they are cleared and the upload answer is set again before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import type { PickedFile } from '@/platform/types'
import { freshFake, type FakeEnv } from '@/test-kit'

/**
 * vi.mock calls are moved above the imports, so the object their factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const mocks = vi.hoisted(() => ({
  $e: { toast: vi.fn(() => Promise.resolve()), chooseImages: vi.fn(), chooseVideo: vi.fn(), uploadImage: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))
vi.mock('@/core/easy', () => ({ $e: mocks.$e }))
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import LqUploadHigh from './lq-upload-high.vue'
import { buildList, isShowAdd, uploadShowType, type ChangePayload, type UploadItem } from './grid'

const MB = 1024 * 1024
const photo = (name: string, size = MB): PickedFile => ({ path: `blob:local/${name}`, size, name })
/**
 * The answer serves one picker call only; a case that picks twice has to queue twice.
 */
const pickPhotos = (...files: PickedFile[]) => mocks.$e.chooseImages.mockResolvedValueOnce({ tempFilePaths: files.map((f) => f.path), tempFiles: files })
const pickVideo = (name: string, size = MB) => mocks.$e.chooseVideo.mockResolvedValueOnce({ tempFilePath: `blob:local/${name}`, tempFile: { path: `blob:local/${name}`, size } })
/**
 * Only the first argument of a toast, its text, is compared.
 */
const toasts = () => mocks.$e.toast.mock.calls.map((c: unknown[]) => c[0])

/**
 * The members the cases reach through wrapper.vm. Renaming one in the component breaks the tests
 * at run time, since the cast hides it from the type check.
 */
type Vm = {
  list: UploadItem[]
  initList: (v?: unknown) => void
  getFiles: (label?: string) => unknown
  handleSelectFile: (c: Record<string, unknown>) => Promise<void>
  handleDeleteFile: (i: number) => void
}

/**
 * Replaces the instant upload with promises that stay open until answer() is called with a file
 * name: a string resolves, an Error rejects. They are stored by local path, so sending the same
 * file again replaces its earlier entry. Calling answer() before the upload has started throws, as
 * there is nothing to settle.
 */
function heldUploads() {
  const pending = new Map<string, (url: string | Error) => void>()
  mocks.$e.uploadImage.mockImplementation(
    (path: string) => new Promise((ok, fail) => pending.set(path, (v) => (v instanceof Error ? fail(v) : ok(v)))),
  )
  return { answer: (name: string, v: string | Error) => pending.get(`blob:local/${name}`)!(v) }
}

function mountGrid(props: Record<string, unknown> = {}) {
  const wrapper = mount(LqUploadHigh, { props })
  const vm = wrapper.vm as unknown as Vm
  const choose = async (value: number, extra: Record<string, unknown> = {}) => {
    // Follows the numbering of the source rows: odd values are the camera and values below 3 are
    // photos, so 4 is a video from the album. The extra fields come last and can add loadType and
    // index for a replacement.
    await vm.handleSelectFile({ value, sourceType: value % 2 ? 'camera' : 'album', type: value < 3 ? 'image' : 'video', text: '', ...extra })
    await flushPromises()
  }
  // Gives undefined when no change has been emitted yet.
  const lastChange = () => (wrapper.emitted('change') ?? []).at(-1)?.[0] as ChangePayload | undefined
  return { wrapper, vm, choose, lastChange }
}

let env: FakeEnv

beforeEach(() => {
  env = freshFake()
  // Clearing forgets recorded calls but keeps implementations, so the upload mock must be set
  // again below or a held upload would carry over into the next case.
  vi.clearAllMocks()
  // The answer keeps the file name, so 'blob:local/a.jpg' comes back as an address ending in a.jpg
  // and the cases can tell which file was stored.
  mocks.$e.uploadImage.mockImplementation((path: string) => Promise.resolve(`https://cdn.example/${path.split('/').pop()}`))
})

describe('the add rule and the source rows', () => {
  const img = (k: string): UploadItem => ({ type: 'image', path: `https://x/${k}`, status: 1, key: k })
  const vid = (k: string): UploadItem => ({ type: 'video', path: `https://x/${k}`, status: 1, key: k })
  const rules = { uploadType: 'common' as const, multiVideo: false, limit: 9, forbidAdd: false }

  it.each<[string, UploadItem[], Partial<typeof rules>, boolean]>([
    ['photos below the limit', [img('a')], { uploadType: 'image' as never }, true],
    ['photos at the limit', [img('a'), img('b')], { uploadType: 'image' as never, limit: 2 }, false],
    ['a video grid counts videos only', [img('a'), vid('b')], { uploadType: 'video' as never, limit: 2 }, true],
    ['mixed without multiVideo: one video ends it', [vid('a')], {}, false],
    ['mixed with multiVideo: both count toward the limit', [img('a'), vid('b')], { multiVideo: true, limit: 2 }, false],
    ['forbidAdd', [], { forbidAdd: true }, false],
  ])('%s', (_name, list, over, shown) => {
    // Each case states only the rules it changes; the rest stay at a mixed grid with a limit of 9
    // and no multiVideo.
    expect(isShowAdd(list, { ...rules, ...over })).toBe(shown)
  })

  it.each<[string, UploadItem[], boolean, number[]]>([
    ['an empty mixed grid offers all four', [], false, [1, 2, 3, 4]],
    ['after one photo only photo rows', [img('a')], false, [1, 2]],
    ['after one video only video rows', [vid('a')], false, [3, 4]],
    ['multiVideo keeps all four', [img('a')], true, [1, 2, 3, 4]],
  ])('%s', (_name, list, multiVideo, values) => {
    expect(uploadShowType(list, { uploadType: 'common', multiVideo }, ['camera', 'album']).map((r) => r.value)).toEqual(values)
  })

  it('records keep their fields, get a key and a status; entries naming no file are dropped', () => {
    // The grid type 'video' decides only for the record without a type; the two strings remain
    // images. The object without a path and the number 5 are dropped.
    expect(buildList(['https://x/a.jpg', '_doc/b.jpg', { path: 'https://x/c.mp4', id: 7 }, { type: 'image' }, 5], 'video')).toEqual([
      { type: 'image', path: 'https://x/a.jpg', key: 'https://x/a.jpg', status: 1 },
      { type: 'image', path: '_doc/b.jpg', key: '_doc/b.jpg', status: 3 },
      { type: 'video', path: 'https://x/c.mp4', id: 7, key: 'https://x/c.mp4', status: 1, tempFilePath: undefined },
    ])
  })
})

describe('picking', () => {
  it('seven photos and a limit of 9: the picker is asked for two, the limit told once', async () => {
    const g = mountGrid({ value: Array.from({ length: 7 }, (_, i) => `https://cdn.example/${i}.jpg`) })
    pickPhotos(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'))
    await g.choose(2)
    // The picker is asked for 9 - 7 = 2 photos but returns three, as a picker that ignores count
    // might; the third is refused with the limit toast.
    expect(mocks.$e.chooseImages.mock.calls[0][0]).toMatchObject({ count: 2, sourceType: ['album'] })
    expect(g.vm.list).toHaveLength(9)
    expect(toasts()).toEqual(['最多可上传9张图片'])
  })

  it('format and size are checked, each refusal told, the rest uploaded', async () => {
    const g = mountGrid({ imageFormat: ['jpg', 'png'], size: 2 })
    pickPhotos(photo('a.gif'), photo('b.jpg', 3 * MB), photo('c.png'))
    await g.choose(2)
    // The gif fails on format and the 3 MB jpg on size, which gives one toast for each; only c.png
    // is left to upload.
    expect(toasts()).toEqual(['只能上传 jpg,png 格式图片！', '单张图片大小不能超过：2MB'])
    expect(g.vm.list.map((i) => i.path)).toEqual(['https://cdn.example/c.png'])
  })

  it('a video over 100 MB is not taken', async () => {
    const g = mountGrid({ uploadType: 'video' })
    // 100 * 1024 * 1024 is 104857600, so this is one byte over the limit.
    pickVideo('v.mp4', 104857601)
    await g.choose(4)
    expect(toasts()).toEqual(['单个视频不能超过：100MB'])
    expect(g.vm.list).toEqual([])
  })

  it('a stored tile and a failed one from value; the failed one retries through the sheet as a replacement', async () => {
    const g = mountGrid({ value: ['https://cdn.example/a.jpg', '_doc/b.jpg'], limit: 2 })
    expect(g.vm.list.map((i) => i.status)).toEqual([1, 3])
    // For this record from value the retry opens the source sheet; a failed file picked in the
    // grid is sent again directly, as the upload cases below show.
    await g.wrapper.get('[data-test="lq-upload-high-retry"]').trigger('click')
    await flushPromises()
    expect(g.wrapper.find('[data-test="upload-high-modal"]').exists()).toBe(true)
    // a full grid still asks for one photo for the replacement, checked like any other
    pickPhotos(photo('new.jpg', 5 * MB))
    // The oversized first attempt must leave the failed record where it is, so that the second
    // attempt can still replace index 1.
    await g.choose(2, { loadType: 'reload', index: 1 })
    expect(mocks.$e.chooseImages.mock.calls[0][0]).toMatchObject({ count: 1 })
    expect(toasts()).toEqual(['单张图片大小不能超过：4MB'])
    pickPhotos(photo('new.jpg'))
    await g.choose(2, { loadType: 'reload', index: 1 })
    expect(g.vm.list.map((i) => i.path)).toEqual(['https://cdn.example/a.jpg', 'https://cdn.example/new.jpg'])
  })
})

describe('uploads', () => {
  it('each upload says change when it starts and when it ends; the status follows', async () => {
    const held = heldUploads()
    const g = mountGrid()
    pickPhotos(photo('a.jpg'))
    await g.choose(1)
    // The picking has finished but the upload is held, so this payload is the one emitted at the
    // start.
    expect(g.lastChange()?.status).toBe(2)
    expect(g.vm.getFiles('凭证')).toBe('凭证上传中，请稍后再试')
    held.answer('a.jpg', new Error('500'))
    await flushPromises()
    expect(g.lastChange()?.status).toBe(3)
    expect(g.vm.getFiles('凭证')).toBe('凭证上传失败，请重新上传或删除')
    await g.wrapper.get('[data-test="lq-upload-high-retry"]').trigger('click')
    // The retry has sent the same local path again, so this settles the new promise and not the
    // one rejected above.
    held.answer('a.jpg', 'https://cdn.example/a.jpg')
    await flushPromises()
    expect(g.vm.getFiles('凭证')).toBe(false)
    // Without a label getFiles returns the payload instead of a text or false.
    expect(g.vm.getFiles()).toMatchObject({ listPath: ['https://cdn.example/a.jpg'], listTypePath: [{ path: 'https://cdn.example/a.jpg', type: 'image' }], status: 1 })
  })

  it('a record deleted while it uploads lends its address to nobody', async () => {
    const held = heldUploads()
    const g = mountGrid()
    pickPhotos(photo('a.jpg'), photo('b.jpg'))
    await g.choose(2)
    // Deleting the first record moves b.jpg to index 0. The late answer for a.jpg must then be
    // dropped; matched by position, it would land on b.jpg.
    g.vm.handleDeleteFile(0)
    held.answer('a.jpg', 'https://cdn.example/A.jpg')
    await flushPromises()
    expect(g.vm.list).toEqual([expect.objectContaining({ tempFilePath: 'blob:local/b.jpg', status: 2 })])
    held.answer('b.jpg', 'https://cdn.example/B.jpg')
    await flushPromises()
    expect(g.vm.list.map((i) => i.path)).toEqual(['https://cdn.example/B.jpg'])
  })

  it('a second pick while an upload runs sends only the new file', async () => {
    heldUploads()
    const g = mountGrid()
    pickPhotos(photo('a.jpg'))
    await g.choose(2)
    pickPhotos(photo('b.jpg'))
    await g.choose(2)
    // a.jpg is still uploading during the second pick, so a second call for it would mean that the
    // running file was sent twice.
    expect(mocks.$e.uploadImage.mock.calls.map((c: unknown[]) => c[0])).toEqual(['blob:local/a.jpg', 'blob:local/b.jpg'])
  })
})

describe('value and initList', () => {
  it('a second change of value is ignored until initList', async () => {
    const g = mountGrid({ value: [] })
    // Mounted with an empty value, the grid still takes the first list that arrives later; after
    // that only initList reads the prop again.
    await g.wrapper.setProps({ value: ['https://cdn.example/a.jpg'] })
    await g.wrapper.setProps({ value: ['https://cdn.example/b.jpg'] })
    expect(g.vm.list.map((i) => i.path)).toEqual(['https://cdn.example/a.jpg'])
    g.vm.initList()
    expect(g.vm.list.map((i) => i.path)).toEqual(['https://cdn.example/b.jpg'])
    // An argument takes the place of the prop, and one that is not an array empties the grid.
    g.vm.initList('not a list')
    expect(g.vm.list).toEqual([])
  })

  it('initList is ignored while a file uploads', async () => {
    heldUploads()
    const g = mountGrid()
    pickPhotos(photo('a.jpg'))
    await g.choose(2)
    // Replacing the list now would drop the record that the running upload still has to update.
    g.vm.initList([])
    expect(g.vm.list).toHaveLength(1)
  })
})

describe('preview', () => {
  it('a photo opens the image preview over the whole list; a video opens the player', async () => {
    const g = mountGrid({ uploadType: 'common', multiVideo: true, value: ['https://cdn.example/a.jpg', { type: 'video', path: 'https://cdn.example/v.mp4' }] })
    const tiles = g.wrapper.findAll('[data-test="lq-upload-high-tile"]')
    await tiles[0].trigger('click')
    // The preview gets the addresses of the whole list, the video's included, and current selects
    // the tapped one.
    expect(env.control.device.callsOf('previewImage')).toContainEqual([{ urls: ['https://cdn.example/a.jpg', 'https://cdn.example/v.mp4'], current: 'https://cdn.example/a.jpg' }])
    // The tile shows the stored video's address with SNAPSHOT_QUERY appended, since an img element
    // needs a still picture.
    expect(tiles[1].find('img').attributes('src')).toBe('https://cdn.example/v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast')
    await tiles[1].trigger('click')
    await flushPromises()
    expect(g.wrapper.find('[data-test="lq-video-preview-frame"]').exists()).toBe(true)
  })
})
