// The stand-in in the browser, for the demo build.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { injectFault, clearFaults } from './faults'
import { resetDb } from './db'
import { keepSessionsIn } from './data/tokens'

export async function startStandIn(): Promise<void> {
  // a reload of the demo keeps the login, as the real server would
  keepSessionsIn(window.sessionStorage)
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  // Lets the end-to-end tests put faults on calls from the page.
  ;(window as unknown as { __standIn: unknown }).__standIn = { injectFault, clearFaults, resetDb }
}
