// The phone's devices for every page: dialling (with its call count), the
// image and video pickers, saving a picture to the album and the file
// upload. Each first passes the permission request of its group and, after a
// failure a missing permission may explain, offers the iOS settings screen.
import { addUpTheNumberOfCalls } from '@/core/apis/statistics.api'
import { CUSTOMER_SERVICE_PHONE, LoginPage, UPLOAD_URL } from '@/core/config'
import { appStore, gettersOf } from '@/core/store/handle'
import { platform } from '@/platform'
import type { PickedFile } from '@/platform/types'

import { getContacts } from './contacts'
import { toast } from './dialogs'
import { navigateTo } from './navigation'
import { permission } from './permissions'

export const SIGN_IN_FIRST = '未登录不可操作,请先登录'
export const SIGN_IN_TOAST_DELAY_MS = 300
export const SIGN_IN_PAGE = `${LoginPage}?back=true`
export const CALL_ITEM = '呼叫'
export const NO_DIAL_PERMISSION = '安卓无拨号权限'
export const NO_CAMERA_PERMISSION = '安卓未开启拍照权限'
export const NO_VIDEO_PERMISSION = '安卓未开启视频权限'
export const NO_ALBUM_PERMISSION = '安卓未开启图片保存权限'
/** 180 MB: a video of this size or more is refused. */
export const MAX_VIDEO_BYTES = 180 * 1024 * 1024
export const VIDEO_TOO_LARGE = '视频大小不能超过：180MB!'
export const VIDEO_CANCELLED = '已取消'
/** What a video picker reports for a cancel. */
const VIDEO_CANCEL_CODE = 2
const DEFAULT_MAX_VIDEO_SECONDS = 60
const UPLOAD_FIELD = 'file'
const HTTP_OK = 200

type Source = 'album' | 'camera'

function isAndroid(): boolean {
  try {
    return String(platform.system.getSystemInfoSync().platform ?? '').toLowerCase() === 'android'
  } catch {
    return false
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

async function allowed(group: string, suppressOffer = false): Promise<boolean> {
  const store = appStore()
  return Boolean(await store.dispatch('requestPermissions', { permissionID: group, n: suppressOffer }))
}

// ---- phone call -------------------------------------------------------------------------

/** A phone number as the phone dials it: its digits only. */
export const phoneDigits = (phone: string): string => phone.replace(/\D/g, '')

/** The hotline however it is grouped: the number dialled is compared by its digits. */
export function isHotline(phone: string, hotline: string = CUSTOMER_SERVICE_PHONE): boolean {
  const digits = phoneDigits(phone)
  return digits !== '' && digits === phoneDigits(hotline)
}

function countCall(phone: string, record?: Record<string, unknown> | null): void {
  if (record) void Promise.resolve().then(() => addUpTheNumberOfCalls(record)).catch(() => undefined)
  // the hotline counter's module loads with the first call to the hotline
  if (isHotline(phone)) void import('@/core/apis/common.api').then((m) => m.addCustomerServiceCalls()).catch(() => undefined)
}

/**
 * Dials a number and counts the call. On Android a sheet with the number and
 * "呼叫" is the confirmation before the direct dial; elsewhere the system's
 * own call (a tel: link in a browser) asks the user itself.
 */
export async function makePhoneCall(phone: string, record?: Record<string, unknown> | null, needLogin = true): Promise<void> {
  // the after-call feedback belongs to the page the user comes back to from the call
  platform.flags._forbidCallFeedback = false
  const number = String(phone ?? '')
  const store = appStore()
  if (needLogin && !gettersOf(store).isLogin) {
    setTimeout(() => void toast(SIGN_IN_FIRST), SIGN_IN_TOAST_DELAY_MS)
    navigateTo(SIGN_IN_PAGE).catch(() => undefined)
    return Promise.reject()
  }
  if (isAndroid()) {
    if (!(await allowed('phone'))) return Promise.reject(NO_DIAL_PERMISSION)
    await platform.ui.showActionSheet({ itemList: [number, CALL_ITEM] })
    await platform.device.makePhoneCall(number)
    countCall(number, record)
    return
  }
  await platform.device.makePhoneCall(number)
  countCall(number, record)
}

// ---- pickers ----------------------------------------------------------------------------

export interface ChooseImageOptions {
  count?: number
  sizeType?: string[]
  sourceType?: Source[]
  [option: string]: unknown
}

export interface ImagePick {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

/** The caller's options that are set; an option left undefined keeps the default. */
function given(options: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined))
}

function firstSource(options: { sourceType?: unknown }): string {
  const list = options.sourceType
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
}

export async function chooseImages(options: ChooseImageOptions = {}): Promise<ImagePick> {
  const source = firstSource(options)
  if (source && !(await allowed(source))) return Promise.reject(NO_CAMERA_PERMISSION)
  try {
    const files = await platform.device.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
      ...given(options),
    } as Parameters<typeof platform.device.chooseImage>[0])
    return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
  } catch (err) {
    console.warn('[easy/device] no image picked', err)
    if (source === 'camera') void permission.confirm('camera')
    return Promise.reject(err)
  }
}

export interface ChooseVideoOptions {
  sourceType?: Source[]
  maxDuration?: number
  [option: string]: unknown
}

export interface VideoPick {
  tempFilePath: string
  tempFile: PickedFile
}

function isCancel(answer: Record<string, unknown>): boolean {
  if (answer.errCode === VIDEO_CANCEL_CODE) return true
  return typeof answer.errMsg === 'string' && /cancel/i.test(answer.errMsg)
}

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<VideoPick> {
  const source = firstSource(options)
  if (source && !(await allowed(source))) return Promise.reject(NO_VIDEO_PERMISSION)
  let file: PickedFile
  try {
    file = await platform.device.chooseVideo({
      sourceType: ['camera', 'album'],
      maxDuration: DEFAULT_MAX_VIDEO_SECONDS,
      ...given(options),
    } as Parameters<typeof platform.device.chooseVideo>[0])
  } catch (err) {
    const answer: Record<string, unknown> = isRecord(err) || err instanceof Error ? (err as unknown as Record<string, unknown>) : {}
    if (isCancel(answer)) answer.errMsg = VIDEO_CANCELLED
    void permission.confirm('video')
    return Promise.reject(answer)
  }
  if (Number(file.size) >= MAX_VIDEO_BYTES) {
    void toast(VIDEO_TOO_LARGE)
    return Promise.reject()
  }
  return { tempFilePath: file.path, tempFile: file }
}

// ---- album --------------------------------------------------------------------------------

/** Saves a picture to the photo album (in a browser: offers it as a download). */
export async function downloadImage(url: string): Promise<void> {
  if (!(await allowed('storage2'))) return Promise.reject(NO_ALBUM_PERMISSION)
  const res = await platform.http.download({ url })
  if (res.statusCode !== HTTP_OK) return Promise.reject()
  try {
    await platform.device.saveImageToPhotosAlbum(res.tempFilePath)
  } catch (err) {
    void permission.confirm('storage2')
    return Promise.reject(err)
  }
}

// ---- upload -------------------------------------------------------------------------------

function uploadBody(data: unknown): Record<string, unknown> | null {
  if (isRecord(data)) return data
  if (typeof data !== 'string') return null
  // some gateways put a byte-order mark in front of the JSON
  const text = data.replace(/\uFEFF/g, '')
  if (text.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * Sends a file as the multipart field "file" and yields the stored file's
 * address. No token is added: a caller that needs one passes it in header.
 */
export async function uploadImage(
  path: string | Blob,
  url: string = UPLOAD_URL,
  name: string = UPLOAD_FIELD,
  header: Record<string, string> = {},
  formData: Record<string, string> = {},
): Promise<string> {
  const res = await platform.http.upload({ url, file: path, name, header, formData })
  if (res.statusCode === HTTP_OK) {
    const body = uploadBody(res.data)
    const data = body?.data
    const stored = isRecord(data) ? data.url : undefined
    if (body?.code === 0 && typeof stored === 'string' && stored !== '') return stored
  }
  return Promise.reject(res)
}

/** Position 4 of $e: the device helpers. */
export const device = { makePhoneCall, chooseImages, downloadImage, chooseVideo, uploadImage, getContacts }
