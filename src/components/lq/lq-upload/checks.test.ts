/*
 * Runs the checks on picked files as plain functions, without mounting a grid. Picture cases give
 * the files, the limits, how many are already present and whether one is being replaced, and
 * compare both the accepted names and the refusal texts. The other cases cover reading a file's
 * extension and the video size limit.
 */
import { describe, expect, it } from 'vitest'

import { BYTES_PER_MB, extensionOf, MAX_VIDEO_BYTES, screenImages, videoRefusal, type PickedImage } from './checks'

const MB = BYTES_PER_MB
const file = (name: string, size = MB, path = `blob:http://x/${name}`): PickedImage => ({ path, size, name })
/**
 * An empty imageFormat allows every format, so cases about count or size need not set one.
 */
const limits = { limit: 9, size: 4, imageFormat: [] as string[] }

describe('which picked pictures a grid takes', () => {
  it.each<[string, PickedImage[], Partial<typeof limits>, number, boolean, string[], string[]]>([
    ['room for all', [file('a.jpg'), file('b.jpg')], {}, 0, false, ['a.jpg', 'b.jpg'], []],
    ['seven present, three picked: two taken, the limit told once', [file('a.jpg'), file('b.jpg'), file('c.jpg')], {}, 7, false, ['a.jpg', 'b.jpg'], ['最多可上传9张图片']],
    ['a full grid takes nothing', [file('a.jpg')], { limit: 1 }, 1, false, [], ['最多可上传1张图片']],
    ['a format not allowed is skipped, the rest goes on', [file('a.gif'), file('b.png')], { imageFormat: ['jpg', 'png'] }, 0, false, ['b.png'], ['只能上传 jpg,png 格式图片！']],
    ['formats match whatever the letter case', [file('a.JPG')], { imageFormat: ['jpg'] }, 0, false, ['a.JPG'], []],
    ['exactly the largest size passes, one byte more does not', [file('a.jpg', 4 * MB), file('b.jpg', 4 * MB + 1)], {}, 0, false, ['a.jpg'], ['单张图片大小不能超过：4MB']],
    ['every file too large: a message for each, nothing taken', [file('a.jpg', 11 * MB), file('b.jpg', 12 * MB)], { size: 10 }, 0, false, [], ['单张图片大小不能超过：10MB', '单张图片大小不能超过：10MB']],
    ['a replacement in a full grid is taken', [file('a.jpg')], { limit: 1 }, 1, true, ['a.jpg'], []],
    ['a replacement passes the format check too', [file('a.gif')], { imageFormat: ['jpg'] }, 3, true, [], ['只能上传 jpg 格式图片！']],
    ['a replacement passes the size check too', [file('a.jpg', 5 * MB)], {}, 3, true, [], ['单张图片大小不能超过：4MB']],
    ['a replacement takes one picture only', [file('a.jpg'), file('b.jpg')], {}, 3, true, ['a.jpg'], []],
  ])('%s', (_name, files, over, present, replacing, taken, refusals) => {
    // A replacement skips the count check but not format or size: with a limit of 1 and one
    // present, a.jpg is refused as an addition and taken as a replacement.
    const out = screenImages(files, { ...limits, ...over }, present, replacing)
    expect(out.accepted.map((f) => f.name)).toEqual(taken)
    expect(out.refusals).toEqual(refusals)
  })

  it.each([
    [{ path: 'blob:http://x/2f1c', name: 'IMG_1.HEIC', size: 1 }, 'HEIC'],
    [{ path: '_doc/temp/compressed/1.jpeg', size: 1 }, 'jpeg'],
    [{ path: 'https://a.example/x.png?type=4', size: 1 }, 'png'],
    [{ path: 'blob:http://127.0.0.1:8080/9a8b', size: 1 }, ''],
  ])('the extension of %o is "%s"', (picked, ext) => {
    // The name is used when the path has no extension. A query is not part of the extension, and
    // dots in a host name do not count as one.
    expect(extensionOf(picked)).toBe(ext)
  })

  it.each([
    [MAX_VIDEO_BYTES, null],
    [MAX_VIDEO_BYTES + 1, '单个视频不能超过：100MB'],
  ])('a video of %i bytes: %s', (size, refusal) => {
    // The limit itself passes with null; one byte more is refused.
    expect(videoRefusal({ size })).toBe(refusal)
  })
})
