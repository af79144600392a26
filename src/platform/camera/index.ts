// The camera: a live preview control and the permissions it needs.
export * from './liveCamera'
export * from './permissions'
