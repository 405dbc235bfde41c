// Runtime permissions: the tables of both phone systems with their texts, the
// groups that device features name, the explanation banner shown while the
// Android prompt is up, and the iOS offer to open the app's settings after a
// feature failed for lack of a permission. The request itself, which every
// caller goes through, is the store action `requestPermissions`.
import { platform } from '@/platform'
import type { PermissionAnswer } from '@/platform/types'

import { confirm as confirmDialog } from './dialogs'

export interface PermissionDescriptor {
  /** Android: the system permission name; iOS: the kind the status check knows. */
  key: string
  title: string
  content: string
  message: string
}

export type IosPermissionName = 'location' | 'camera' | 'photoLibrary' | 'record' | 'contact'
export type AndroidPermissionName = 'location' | 'camera' | 'record' | 'contact1' | 'contact2' | 'phone' | 'storage1' | 'storage2'
export type PermissionGroup = 'camera' | 'album' | 'storage2' | 'video' | 'phone' | 'contact' | 'location'

export const SETTINGS_OFFER_TITLE = '温馨提示'
export const SETTINGS_OFFER_GO = '前往'
export const SETTINGS_OFFER_CANCEL = '取消'
/** Every banner element carries this id, followed by its group. */
export const PER_MODAL_ID = 'per-modal'
const IOS_TITLE_BAR_PX = 44
const ANDROID_TITLE_BAR_PX = 48

export const iosPermissionDescriptors: Record<IosPermissionName, PermissionDescriptor> = {
  location: {
    key: 'location',
    title: '位置信息权限说明',
    message: '为您推荐附近的货源、发布空船、选择装货港等需要开启您的位置，前往开启？',
    content: '需要访问您的位置权限。',
  },
  camera: {
    key: 'camera',
    title: '相机权限说明',
    message: '拍照、拍摄视频需要开启您的摄像头，前往开启？',
    content: '需要访问您的相机权限。',
  },
  photoLibrary: {
    key: 'photoLibrary',
    title: '相册权限说明',
    message: '选择本地相册需要开启您的存储(含相册)，前往开启？',
    content: '需要访问您的相册权限。',
  },
  record: {
    key: 'record',
    title: '麦克风权限说明',
    message: '拍摄视频，录音功能需要开启您的麦克风，前往开启？',
    content: '需要访问您的麦克风权限。',
  },
  contact: {
    key: 'contact',
    title: '通讯录权限说明',
    message: '查看熟人货源需要开启您的通讯录，前往开启？',
    content: '需要访问您的通讯录权限。',
  },
}

export const androidPermissionDescriptors: Record<AndroidPermissionName, PermissionDescriptor> = {
  location: {
    key: 'android.permission.ACCESS_FINE_LOCATION',
    title: '位置信息权限说明',
    message: '为您推荐附近的货源、发布空船、选择装货港等需要开启您的位置，前往开启？',
    content: '以下场景需要访问您的位置权限：为您推荐附近的货源、发布空船、选择装货港等。如果您拒绝开启，上述功能可能无法正常使用。',
  },
  camera: {
    key: 'android.permission.CAMERA',
    title: '相机权限说明',
    message: '拍照、拍摄视频需要开启您的摄像头，前往开启？',
    content:
      '以下场景需要访问您的摄像头权限：发布空船/极速空船上传船只照片、个人实名认证上传证件、船舶认证上传照片、问题反馈上传问题照片、发布广告上传照片、防伪信息上传船舶照片视频等。如果您拒绝开启，上述功能可能无法正常使用。',
  },
  record: {
    key: 'android.permission.RECORD_AUDIO',
    title: '麦克风权限说明',
    message: '录音功能需要开启您的麦克风，前往开启？',
    content: '需要访问您的麦克风权限。如果您拒绝开启，上述功能可能无法正常使用。',
  },
  contact1: {
    key: 'android.permission.READ_CONTACTS',
    title: '通讯录权限说明',
    message: '查看熟人货源需要开启您的通讯录，前往开启？',
    content: '以下场景需要访问您的通讯录权限：查看熟人货源。如果您拒绝开启，上述功能可能无法正常使用。',
  },
  contact2: {
    key: 'android.permission.WRITE_CONTACTS',
    title: '通讯录权限说明',
    message: '需要开启您的通讯录，前往开启？',
    content: '需要访问您的通讯录权限。',
  },
  phone: {
    key: 'android.permission.CALL_PHONE',
    title: '电话权限说明',
    message: '如需拨打电话，请前往【系统设置-权限-电话】将电话权限变更为允许。',
    content: '以下场景需要访问您的拨打电话权限：给货主拨打电话、给广告主拨打电话、给我们客服拨打电话等。如果您拒绝开启，上述功能可能无法正常使用。',
  },
  storage1: {
    key: 'android.permission.READ_EXTERNAL_STORAGE',
    title: '存储空间(含相册)读取权限说明',
    message: '选择本地相册需要开启您的存储(含相册)，前往开启？',
    content:
      '以下场景需要访问您的存储(含相册)读取权限：发布空船/极速空船上传船只照片、个人实名认证上传证件、船舶认证上传照片、问题反馈上传问题照片、发布广告上传照片、防伪信息上传船舶照片视频等。如果您拒绝开启，上述功能可能无法正常使用。',
  },
  storage2: {
    key: 'android.permission.WRITE_EXTERNAL_STORAGE',
    title: '存储空间(含相册)写入权限说明',
    message: '保存照片需要开启您的存储(含相册)，前往开启？',
    content: '以下场景需要访问您的存储(含相册)写入权限：保存个人二维码。如果您拒绝开启，上述功能可能无法正常使用。',
  },
}

/** Table names per group; a name the running system's table lacks is skipped. */
export const permissionGroups: Record<PermissionGroup, { ios: string[]; android: string[] }> = {
  camera: { ios: ['camera'], android: ['camera'] },
  album: { ios: ['storage1'], android: ['storage1'] },
  storage2: { ios: ['photoLibrary'], android: ['storage2'] },
  video: { ios: ['camera', 'record'], android: ['camera'] },
  phone: { ios: ['phone'], android: ['phone'] },
  contact: { ios: ['contact'], android: ['contact1'] },
  location: { ios: ['location'], android: ['location'] },
}

/** The kinds the iOS status check knows; any other counts as granted. */
const IOS_KINDS = ['location', 'camera', 'photoLibrary', 'record', 'push', 'contact', 'calendar', 'memo']

function systemName(): string {
  try {
    return String(platform.system.getSystemInfoSync().platform ?? '').toLowerCase()
  } catch {
    return ''
  }
}

function isIosSystem(): boolean {
  return systemName() === 'ios'
}

function lookup(table: Record<string, PermissionDescriptor>, name: string): PermissionDescriptor | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined
}

export function getPermissionID(group: string, first: true): PermissionDescriptor | null
export function getPermissionID(group: string, first?: false): PermissionDescriptor[]
export function getPermissionID(group: string, first?: boolean): PermissionDescriptor | PermissionDescriptor[] | null
export function getPermissionID(group: string, first = false): PermissionDescriptor | PermissionDescriptor[] | null {
  const ios = isIosSystem()
  const names = Object.prototype.hasOwnProperty.call(permissionGroups, group) ? permissionGroups[group as PermissionGroup][ios ? 'ios' : 'android'] : []
  const table: Record<string, PermissionDescriptor> = ios ? iosPermissionDescriptors : androidPermissionDescriptors
  const found = names.flatMap((name) => {
    const d = lookup(table, name)
    return d ? [{ ...d }] : []
  })
  return first ? (found[0] ?? null) : found
}

function asAnswer(value: unknown): PermissionAnswer {
  return value === 1 ? 1 : value === -1 ? -1 : 0
}

/** 1 granted, 0 denied this time, -1 denied for good. */
export async function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  return asAnswer(await platform.location.requestPermission([name]))
}

/**
 * Whether the iOS permission of a kind is granted; with mode -1 whether it is
 * NOT granted. A kind the check does not know counts as granted.
 */
export async function judgeIosPermission(kind: string, mode?: number): Promise<boolean> {
  const granted = IOS_KINDS.includes(kind) ? (await platform.location.checkPermission(kind)) === 1 : true
  return mode === -1 ? !granted : granted
}

export function checkSystemEnableLocation(): Promise<boolean> {
  return platform.location.isLocationServiceOn()
}

export function gotoAppPermissionSetting(): void {
  platform.location.openAppSettings()
}

/** "温馨提示" with the question; "前往" opens the app's settings. */
export async function settingsOffer(message: string): Promise<void> {
  try {
    await confirmDialog(message, SETTINGS_OFFER_TITLE, { confirmText: SETTINGS_OFFER_GO, cancelText: SETTINGS_OFFER_CANCEL })
  } catch {
    return
  }
  gotoAppPermissionSetting()
}

/**
 * iOS only: offers the settings screen for the first permission of the group
 * that is not granted. Never fails.
 */
export async function confirm(group: string): Promise<void> {
  if (!isIosSystem()) return
  try {
    for (const d of getPermissionID(group)) {
      const missing = await judgeIosPermission(d.key || 'none', -1)
      if (missing && d.message) {
        await settingsOffer(d.message)
        return
      }
    }
  } catch {
    // the offer is a courtesy; a failing check leaves the user where they are
  }
}

/** What the explanation banner shows; `top` in px from the top of the screen. */
export interface ExplainerText {
  title: string
  content: string
  top: number
}

/**
 * Draws the explanation banner into `host` and answers the function that takes it down again;
 * `onClose` is for the user's tap. The component that draws it is handed in at start, so this
 * module needs none of the component layer.
 */
export type PermissionExplainer = (host: HTMLElement, text: ExplainerText, onClose: () => void) => () => void

let explainer: PermissionExplainer | undefined
const takeDowns = new WeakMap<HTMLElement, () => void>()

export function setPermissionExplainer(open: PermissionExplainer | undefined): void {
  explainer = open
}

/**
 * An explainer whose drawing loads on its first use: the banner is drawn once
 * it has loaded, unless it was taken down before; a failed load draws nothing
 * and is tried again the next time.
 */
export function lazyExplainer(load: () => Promise<PermissionExplainer>): PermissionExplainer {
  let loading: Promise<PermissionExplainer> | null = null
  return (host, text, onClose) => {
    let takenDown = false
    let takeDown: (() => void) | undefined
    loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    })
    loading.then(
      (open) => {
        if (!takenDown) takeDown = open(host, text, onClose)
      },
      (err: unknown) => console.warn('[permissions] 权限说明加载失败', err),
    )
    return () => {
      takenDown = true
      takeDown?.()
    }
  }
}

function titleBarOffset(): number {
  let statusBar = 0
  try {
    statusBar = Number(platform.system.getSystemInfoSync().statusBarHeight) || 0
  } catch {
    statusBar = 0
  }
  return statusBar + (isIosSystem() ? IOS_TITLE_BAR_PX : ANDROID_TITLE_BAR_PX)
}

/**
 * The explanation banner of one group. Each group draws into an element of
 * its own, so a banner closing never takes down another group's banner.
 */
export class PermissionModal {
  readonly getPermissionID = getPermissionID
  readonly requestAndroidPermission = requestAndroidPermission
  readonly gotoAppPermissionSetting = gotoAppPermissionSetting
  readonly message = { confirm: confirmDialog }

  constructor(readonly permissionID: string) {}

  get elementId(): string {
    return `${PER_MODAL_ID}-${this.permissionID}`
  }

  show(text: { title: string; content: string }): void {
    try {
      if (typeof document === 'undefined' || !explainer) return
      this.close()
      const host = document.createElement('div')
      host.id = this.elementId
      host.dataset.perModal = this.permissionID
      document.body.appendChild(host)
      takeDowns.set(host, explainer(host, { title: text.title, content: text.content, top: titleBarOffset() }, () => this.close()))
    } catch {
      // a banner that cannot be drawn must not stop the request it explains
    }
  }

  close(): void {
    try {
      if (typeof document === 'undefined') return
      const host = document.getElementById(this.elementId)
      if (!host) return
      takeDowns.get(host)?.()
      host.remove()
    } catch {
      // nothing to close
    }
  }

  confirm(message: string): Promise<void> {
    return settingsOffer(message)
  }
}

export const permission = {
  /** Read afresh each time: tests switch the system between cases. */
  get isIos(): boolean {
    return isIosSystem()
  },
  getPermissionID,
  requestAndroidPermission,
  judgeIosPermission,
  checkSystemEnableLocation,
  gotoAppPermissionSetting,
  confirm,
  Modal: PermissionModal,
}

export default permission
