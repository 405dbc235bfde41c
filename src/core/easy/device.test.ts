/*
 * Runs the dialling, picker, album and upload helpers against a faked platform. Each test builds a
 * new environment with setup, scripts the answers of permissions, sheets, pickers and HTTP through
 * env.control, calls one helper, then reads back what the fake recorded. Answers have to be
 * scripted before the helper runs, because it asks for them while running. Rejections are compared
 * exactly, as the helpers reject with a text, with nothing or with the platform's own answer,
 * depending on the step that failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { CUSTOMER_SERVICE_PHONE, UPLOAD_URL } from '@/core/config'
import { freshFake, settle, type FakeEnv } from '@/test-kit'
import type { PickedFile } from '@/platform/types'

import {
  chooseImages,
  chooseVideo,
  downloadImage,
  makePhoneCall,
  MAX_VIDEO_BYTES,
  NO_ALBUM_PERMISSION,
  NO_CAMERA_PERMISSION,
  NO_DIAL_PERMISSION,
  NO_VIDEO_PERMISSION,
  SIGN_IN_FIRST,
  uploadImage,
  VIDEO_CANCELLED,
  VIDEO_TOO_LARGE,
} from './device'

// Vitest hoists this call above the imports, so ./device already receives the fake platform. The
// factory imports its module dynamically because it may run before the static imports are ready.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * CALLS is requested when a statistics record is passed, SERVICE_CALLS when the number is the
 * hotline; one call can trigger both or neither.
 */
const CALLS = '/recentContactHistory/addUpTheNumberOfCalls'
const SERVICE_CALLS = '/recentContactHistory/addCustomerServiceCalls'

/**
 * Defaults to a signed-in Android user. With signedIn false the user state stays as freshFake made
 * it, which makePhoneCall must then see as not logged in.
 */
function setup(os: 'android' | 'ios' | 'web' = 'android', signedIn = true): FakeEnv {
  const env = freshFake({ os })
  env.platform.flags.$mrv_store = env.store
  if (signedIn) Object.assign(env.store.state.user, { token: 'tok', userId: 'u1', current: { id: 7, userId: 'u1' } })
  return env
}

/**
 * Translates the permission groups device.ts asks for into the Android names the fake answers to;
 * the answer 0 is a refusal. Call it before the helper, and add a group here before refusing it,
 * since an unlisted one yields undefined as the name.
 */
function refuse(env: FakeEnv, group: string): void {
  const names: Record<string, string> = {
    phone: 'android.permission.CALL_PHONE',
    camera: 'android.permission.CAMERA',
    album: 'android.permission.READ_EXTERNAL_STORAGE',
    storage2: 'android.permission.WRITE_EXTERNAL_STORAGE',
  }
  env.control.location.answerPermission(names[group], 0)
}

function video(size: number): PickedFile {
  return { path: 'blob:video-1', size }
}

// chooseImages warns on the console about a failed pick; muting it keeps the expected failures out
// of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// Restoring the clock here also covers a test that fails halfway; a fake clock left running would
// stall later tests that wait on timers.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('makePhoneCall', () => {
  // The flag is reset before login and permission are checked, so even a call that never reaches
  // the dialler leaves it false.
  it('clears _forbidCallFeedback first, also when the call is then refused', async () => {
    const env = setup('android')
    env.platform.flags._forbidCallFeedback = true
    refuse(env, 'phone')
    await expect(makePhoneCall('13800000001')).rejects.toBe(NO_DIAL_PERMISSION)
    expect(env.platform.flags._forbidCallFeedback).toBe(false)
    expect(env.control.device.callsOf('makePhoneCall')).toEqual([])
  })

  it('signed out: rejects at once, opens the sign-in page at once and shows the toast 300 ms later', async () => {
    // The fake clock must be in place before the call, otherwise the toast's 300 ms timer would be
    // a real one. The rejection itself needs no timer and can be awaited while the clock stands
    // still.
    vi.useFakeTimers()
    const env = setup('android', false)
    env.platform.flags._forbidCallFeedback = true
    const call = makePhoneCall('13800000001', { viewedDataId: 'g1' })
    await expect(call).rejects.toBeUndefined()
    expect(env.control.nav.calls.map((c) => c.args?.url)).toEqual(['/pages/common/login/login?back=true'])
    // Login page already open, toast still pending: at 0 ms its timer has not fired.
    expect(env.control.ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(env.control.ui.lastToast()).toBe(SIGN_IN_FIRST)
    expect(env.platform.flags._forbidCallFeedback).toBe(false)
  })

  // needLogin false skips the login check altogether, and the null record means no call count is
  // sent.
  it('signed out with needLogin false dials as usual', async () => {
    const env = setup('ios', false)
    await makePhoneCall('13800000001', null, false)
    expect(env.control.device.callsOf('makePhoneCall')).toEqual([['13800000001']])
  })

  // The sheet serves as a confirmation: makePhoneCall ignores which index was tapped, so the
  // number itself (0) and "呼叫" (1) both lead to the dial.
  it.each([0, 1])('on Android, tapping sheet item %i dials the number', async (item) => {
    const env = setup('android')
    env.control.ui.answerActionSheets(item)
    await makePhoneCall('13800000001')
    expect(env.control.ui.sheets).toEqual([['13800000001', '呼叫']])
    expect(env.control.device.callsOf('makePhoneCall')).toEqual([['13800000001']])
  })

  // The sheet's rejection is not caught in makePhoneCall, so it reaches the caller unchanged and
  // skips the dial and the count that follow it.
  it('on Android, cancelling the sheet rejects with the platform answer and dials nothing', async () => {
    const env = setup('android')
    env.control.ui.answerActionSheets('cancel')
    await expect(makePhoneCall('13800000001', { viewedDataId: 'g1' })).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
    // Counting runs detached from the returned promise; without this pause a stray request could
    // still be on its way when the empty list is checked.
    await settle()
    expect(env.control.device.callsOf('makePhoneCall')).toEqual([])
    expect(env.asked()).toEqual([])
  })

  // A record counts by being present, even with empty fields. The hotline is matched on its
  // complete digits, so dashes or blanks make no difference, while one extra digit at the end
  // makes it another number.
  it.each<[string, string, Record<string, unknown> | undefined, string[]]>([
    ['the default hotline with a record', CUSTOMER_SERVICE_PHONE, { viewedDataId: '', shareUserId: '' }, [CALLS, SERVICE_CALLS]],
    ['the hotline as digits only, as the manual dials it', CUSTOMER_SERVICE_PHONE.replace(/\D/g, ''), { viewedDataId: '' }, [CALLS, SERVICE_CALLS]],
    ['the hotline grouped with blanks', CUSTOMER_SERVICE_PHONE.replace(/\D/g, ' '), undefined, [SERVICE_CALLS]],
    ['a number that only starts like the hotline', `${CUSTOMER_SERVICE_PHONE}1`, undefined, []],
    ['the hotline without a record', CUSTOMER_SERVICE_PHONE, undefined, [SERVICE_CALLS]],
    ['a consignor without a record', '13800000001', undefined, []],
  ])('counts %s as %j', async (_case, phone, record, counted) => {
    // iOS dials without a sheet, so no sheet answer has to be scripted.
    const env = setup('ios')
    await makePhoneCall(phone, record)
    // For the rows that expect no request the check below passes at its first try, so this pause
    // is what gives an unwanted request time to show up. The two counters start independently,
    // hence the sorting on both sides.
    await settle()
    // the hotline counter's request module may still be loading
    await vi.waitFor(() => expect(env.asked().sort()).toEqual([...counted].sort()))
  })

  it('sends the statistics record as the query of the call count', async () => {
    const env = setup('ios')
    await makePhoneCall('13800000001', { viewedDataId: 'g1', shareUserId: 's9' })
    await settle()
    expect(env.askedFor(CALLS)[0].url).toContain('viewedDataId=g1&shareUserId=s9')
  })

  it('in a browser the system call (a tel: link) is used without a sheet', async () => {
    const env = setup('web')
    await makePhoneCall('13800000001')
    expect(env.control.ui.sheets).toEqual([])
    expect(env.control.device.callsOf('makePhoneCall')).toEqual([['13800000001']])
  })

  // The count comes after the awaited dial, so a rejected dial skips it although a record was
  // passed. toBe checks that the very same error object comes through.
  it('a failing system call rejects with its answer and counts nothing', async () => {
    const env = setup('ios')
    const failure = new Error('makePhoneCall:fail cancel')
    env.control.device.failPhoneCalls(failure)
    await expect(makePhoneCall('13800000001', { viewedDataId: 'g1' })).rejects.toBe(failure)
    await settle()
    expect(env.asked()).toEqual([])
  })
})

describe('chooseImages', () => {
  // Without a sourceType there is no first source to name a permission group, so the picker opens
  // directly with the defaults.
  it('without options picks one image from album or camera without a permission request', async () => {
    const env = setup('android')
    env.control.device.queueImages([{ path: 'blob:a', size: 10 }])
    await expect(chooseImages()).resolves.toEqual({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: 10 }] })
    expect(env.control.device.callsOf('chooseImage')).toEqual([[{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }]])
    expect(env.control.location.requests).toEqual([])
  })

  // The first entry of sourceType doubles as the permission group. The caller's options are spread
  // over the defaults: count 9 replaces 1, sizeType keeps its default, and the unknown key extra
  // passes through.
  it('with sourceType ["album"] first requests the album group and passes the options on', async () => {
    const env = setup('android')
    env.control.device.queueImages([{ path: 'blob:a', size: 10 }, { path: 'blob:b', size: 20 }])
    await chooseImages({ sourceType: ['album'], count: 9, extra: 'kept' })
    expect(env.control.location.requests).toEqual([['android.permission.READ_EXTERNAL_STORAGE']])
    expect(env.control.device.callsOf('chooseImage')[0][0]).toEqual({ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album'], extra: 'kept' })
  })

  it('a refused camera rejects with its text before any picker opens', async () => {
    const env = setup('android')
    refuse(env, 'camera')
    await expect(chooseImages({ sourceType: ['camera'] })).rejects.toBe(NO_CAMERA_PERMISSION)
    expect(env.control.device.callsOf('chooseImage')).toEqual([])
  })

  // No image is queued, so the fake picker fails with a cancel. The settings offer is started
  // without being awaited, which is why the test settles before reading the modals.
  it('a failed camera pick on iOS offers the settings when the camera is not granted', async () => {
    const env = setup('ios')
    env.control.location.answerPermission('camera', 0)
    await expect(chooseImages({ sourceType: ['camera'] })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    await settle()
    expect(env.control.ui.modals.map((m) => m.content)).toEqual(['拍照、拍摄视频需要开启您的摄像头，前往开启？'])
  })
})

describe('chooseVideo', () => {
  // The limit itself is refused: 180 * 1024 * 1024 = 188743680 bytes fails, 188743679 passes.
  it.each([
    [MAX_VIDEO_BYTES - 1, true],
    [MAX_VIDEO_BYTES, false],
  ])('a video of %i bytes is accepted: %s', async (size, accepted) => {
    const env = setup('android')
    env.control.device.queueVideos(video(size))
    const pick = chooseVideo()
    if (accepted) {
      await expect(pick).resolves.toEqual({ tempFilePath: 'blob:video-1', tempFile: video(size) })
      expect(env.control.ui.toasts).toEqual([])
    } else {
      // The rejection carries no value; the toast is what tells the user the reason.
      await expect(pick).rejects.toBeUndefined()
      expect(env.control.ui.lastToast()).toBe(VIDEO_TOO_LARGE)
    }
  })

  // One queued video per call. The second call shows that each given option replaces its own
  // default.
  it('opens the picker for camera or album with 60 seconds unless told otherwise', async () => {
    const env = setup('android')
    env.control.device.queueVideos(video(1), video(1))
    await chooseVideo()
    await chooseVideo({ maxDuration: 15, sourceType: ['album'] })
    expect(env.control.device.callsOf('chooseVideo')).toEqual([[{ sourceType: ['camera', 'album'], maxDuration: 60 }], [{ sourceType: ['album'], maxDuration: 15 }]])
  })

  it('a refused camera rejects with the video text', async () => {
    const env = setup('android')
    refuse(env, 'camera')
    await expect(chooseVideo({ sourceType: ['camera'] })).rejects.toBe(NO_VIDEO_PERMISSION)
  })

  // Two independent signs of a cancel: the first row has the code but no "cancel" in its text, the
  // second the text but no code. Either way errMsg is overwritten.
  it.each([
    ['a picker that reports errCode 2', Object.assign(new Error('x'), { errCode: 2, errMsg: 'chooseVideo:fail' })],
    ["the browser's cancel", Object.assign(new Error('x'), { errMsg: 'chooseVideo:fail cancel' })],
  ])('%s rejects with errMsg "已取消"', async (_case, failure) => {
    const env = setup('android')
    env.control.device.queueVideos(failure)
    await expect(chooseVideo()).rejects.toMatchObject({ errMsg: VIDEO_CANCELLED })
  })

  // With no video queued the pick fails, and the offer that follows asks about the one permission
  // answered with 0.
  it('on iOS a failed pick offers the microphone when only the camera is granted', async () => {
    const env = setup('ios')
    env.control.location.answerPermission('record', 0)
    await expect(chooseVideo()).rejects.toBeDefined()
    await settle()
    expect(env.control.ui.modals.map((m) => m.content)).toEqual(['拍摄视频，录音功能需要开启您的麦克风，前往开启？'])
  })
})

describe('downloadImage', () => {
  it('downloads and saves the picture to the album', async () => {
    const env = setup('android')
    await downloadImage('https://assets.example/qr.png')
    expect(env.control.location.requests).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(env.control.device.callsOf('saveImageToPhotosAlbum')).toHaveLength(1)
  })

  // A 404 is a completed download for the platform, so the status check in downloadImage has to
  // stop it before the album is touched.
  it('an address that answers 404 rejects without saving', async () => {
    const env = setup('android')
    env.control.http.queue({ statusCode: 404, data: '' })
    await expect(downloadImage('https://assets.example/gone.png')).rejects.toBeUndefined()
    expect(env.control.device.callsOf('saveImageToPhotosAlbum')).toEqual([])
  })

  // Permission comes before the download, so a refusal costs no request.
  it('a refused album permission rejects with its text', async () => {
    const env = setup('android')
    refuse(env, 'storage2')
    await expect(downloadImage('https://assets.example/qr.png')).rejects.toBe(NO_ALBUM_PERMISSION)
    expect(env.control.http.calls).toEqual([])
  })
})

describe('uploadImage', () => {
  // The options are compared as a whole, so an added header such as a token would fail here. The
  // answer is a JSON string, which uploadImage parses itself.
  it('sends the file as the multipart field "file" to the upload address, without a token', async () => {
    const env = setup('android')
    env.control.http.queue({ data: JSON.stringify({ code: 0, message: 'success', data: { url: 'https://files.example/a.png' } }) })
    await expect(uploadImage('blob:picked-1')).resolves.toBe('https://files.example/a.png')
    const [call] = env.control.http.calls
    expect(call).toEqual({ kind: 'upload', options: { url: UPLOAD_URL, file: 'blob:picked-1', name: 'file', header: {}, formData: {} } })
  })

  // A null url stands for a rejection. Success takes status 200, code 0 and a non-empty url
  // together; the last row has a good body and fails on its status 413 alone.
  it.each<[string, { statusCode?: number; data: unknown }, string | null]>([
    ['a body behind a byte-order mark', { data: '\uFEFF{"code":0,"data":{"url":"https://files.example/b.png"}}' }, 'https://files.example/b.png'],
    ['an empty url', { data: '{"code":0,"data":{"url":""}}' }, null],
    ['another code', { data: '{"code":415,"message":"只能上传图片或视频","data":null}' }, null],
    ['a body that is no JSON', { data: '<html>bad gateway</html>' }, null],
    ['an empty body', { data: '' }, null],
    ['another status', { statusCode: 413, data: '{"code":0,"data":{"url":"https://files.example/c.png"}}' }, null],
  ])('%s: %j', async (_case, answer, url) => {
    const env = setup('android')
    env.control.http.queue(answer)
    const upload = uploadImage('blob:picked-1')
    // Unusable answers reject with the whole response, so the caller still sees its status, 200
    // where the row sets none.
    if (url) await expect(upload).resolves.toBe(url)
    else await expect(upload).rejects.toMatchObject({ statusCode: answer.statusCode ?? 200 })
  })

  // A transfer that fails outright has no response to inspect; the platform's rejection passes
  // through untouched.
  it('a failed transfer rejects with the platform failure', async () => {
    const env = setup('android')
    env.control.http.queue({ fail: 'network' })
    await expect(uploadImage('blob:picked-1')).rejects.toMatchObject({ reason: 'network' })
  })
})
