// The stand-in in the browser, for the demo build.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { injectFault, clearFaults } from './faults'
import { resetDb } from './db'

export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  // Lets the end-to-end tests put faults on calls from the page.
  ;(window as unknown as { __standIn: unknown }).__standIn = { injectFault, clearFaults, resetDb }
}
