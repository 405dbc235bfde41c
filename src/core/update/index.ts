// App update: the version check, the package download and install, and the
// two helpers of $e that decide whether and how to offer an update.
export {
  ANDROID_INSTALL_URL_KEY,
  appPlatformOf,
  checkFailureText,
  checkWidgetUpdate,
  downloadWidget,
  installWidget,
  IOS_INSTALL_URL_KEY,
  platformName,
  receivingText,
  UPDATE_WAIT_ROUTE,
  UpdateCheckRefused,
  type ProgressReport,
  type UpdateInfo,
} from './widget'
export { checkUpdate, LEAVING_FOR_UPDATE, setUpdate, updatePrompt, type RefusalCallback, type UpdateOutcome } from './prompt'
export { isTrustedPackageUrl, updateHosts } from './package-hosts'

export { updateHelpers } from './helpers'
export { UPDATE_PAGE } from './page-settings'
