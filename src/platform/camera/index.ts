// The camera: a live preview control. The permissions it needs are in the
// permission helper.
export * from './liveCamera'
export { ANDROID_CAMERA, ANDROID_RECORD_AUDIO, requestAndroidPermission, checkIosPermission, openAppPermissionSettings } from '../permission'
