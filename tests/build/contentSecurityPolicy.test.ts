// The page's policy of a production build: each configured server where the app uses it,
// and no other host.
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../build/contentSecurityPolicy'

/**
 * Each setting has its own host, so a server put in the wrong directive shows up by name. The
 * values also differ in form: some carry a path, one a port, and VITE_PRINT_IMG_HOST has no
 * scheme, yet the lists below expect bare https origins with the port kept.
 */
const SETTINGS = {
  VITE_SERVER_URL: 'https://server.test/api/',
  VITE_AI_URL: 'https://ai.test:8443/',
  VITE_PRINT_URL: 'https://print.test/',
  VITE_STATIC_URL: 'https://oss.test/tuva/static/',
  VITE_PRINT_IMG_HOST: 'img.test',
  VITE_TRACKING_ENDPOINT: 'https://track.test/collect',
  VITE_UPDATE_HOST: 'https://update.test',
  VITE_MAP_URL: 'https://map.test/geo/',
  VITE_PARCEL_TRACKING_URL: 'https://parcel.test/',
}

/**
 * Turns "img-src a b; object-src c" into { 'img-src': ['a', 'b'], 'object-src': ['c'] }. The trim
 * matters: a space after a semicolon would otherwise make the name an empty string.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]))
}

describe('content security policy', () => {
  const policy = directives(contentSecurityPolicy(SETTINGS))

  it.each([
    ['connect-src', ['https://server.test', 'https://ai.test:8443', 'https://print.test', 'https://track.test', 'https://update.test', 'https://map.test', 'https://oss.test', 'https://img.test']],
    ['img-src', ['https://oss.test', 'https://img.test', 'https://ai.test:8443']],
    ['media-src', ['https://oss.test', 'https://img.test']],
    ['frame-src', ['https://parcel.test', 'https://print.test']],
  ])('%s names each configured server it serves, and only those', (name, servers) => {
    // Keyword sources such as 'self' are left out here; only https origins are compared.
    const hosts = policy[name].filter((s) => s.startsWith('https:'))
    // Order means nothing within a directive, so both sides are sorted, the table's list as a
    // copy.
    expect(hosts.sort()).toEqual([...servers].sort())
  })

  it('names no host anywhere but in those lists, and keeps everything else to the page', () => {
    // A dot in a source is taken as the sign of a host name; the directive's name is passed along
    // so a failure tells which one broke.
    for (const name of ['default-src', 'script-src', 'style-src', 'font-src', 'worker-src']) expect(policy[name].every((s) => !/\./.test(s)), name).toBe(true)
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'none'"])
    expect(policy['form-action']).toEqual(["'none'"])
  })

  it('takes a relative map address as the page\'s own, and the fallback servers when nothing is set', () => {
    const fallback = directives(contentSecurityPolicy({ VITE_MAP_URL: '/map/' }))
    // The relative map address adds no host, and the unset tracking and picture hosts add no
    // entry. Order counts in this comparison, unlike the table above.
    expect(fallback['connect-src']).toEqual(["'self'", 'https://server.invalid', 'https://ai.invalid', 'https://print.invalid', 'https://update.invalid', 'https://static.invalid'])
  })
})
