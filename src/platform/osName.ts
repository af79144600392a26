// The operating system as the user agent names it. Imports nothing: the start
// chunk that arrives first reads it too.
export type OsName = 'iOS' | 'android' | 'web'

export function osNameFromUserAgent(ua: string): OsName {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}
