/*
 * Holds the remaining routes back behind a promise the test settles by hand, so the app's global
 * members can be checked both before and after they arrive.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/boot'
import { loadAllRoutes, type RouteSet } from '@/platform'

describe('the services installed after the first screen', () => {
  it('are members once the rest of the routes has loaded, which every other screen waits for', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    let release!: (set: RouteSet) => void
    const vm = mountApp([], {}, () => new Promise<RouteSet>((resolve) => (release = resolve)))
    const members = vm.$.appContext.config.globalProperties as Record<string, unknown>
    // the first screen's own
    expect(members.$http).toBeDefined()
    expect(members.$permision).toBeDefined()
    expect(members.$store).toBeDefined()
    const loading = loadAllRoutes()
    // The loader's promise sets release, so this line needs that loader to have been called
    // already.
    release({ table: [], loaders: {} })
    await loading
    // The second argument puts the missing member's name in the failure message.
    for (const name of ['$http', '$dayjs', '$util', '$identifiHttp', '$permision', '$store']) expect(members[name], name).toBeDefined()
  })
})
