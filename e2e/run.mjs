// Runs every end-to-end test file against the demo build in headless
// Chromium, one test at a time, and prints "N passed, N failed".
import { readdirSync, existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { join, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { launchBrowser, serveFolder } from './lib.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..')
const only = process.argv[2]

if (!process.env.E2E_SKIP_BUILD || !existsSync(join(root, 'dist-demo/index.html'))) {
  execSync('npx vite build --mode demo --outDir dist-demo --logLevel warn', { cwd: root, stdio: 'inherit' })
}
if (existsSync(join(root, 'harness/index.html')) && (!process.env.E2E_SKIP_BUILD || !existsSync(join(root, 'dist-harness/index.html')))) {
  execSync('npx vite build --config harness/vite.config.ts --logLevel warn', { cwd: root, stdio: 'inherit' })
}

const app = await serveFolder(join(root, 'dist-demo'))
const harness = existsSync(join(root, 'dist-harness')) ? await serveFolder(join(root, 'dist-harness')) : undefined

const files = readdirSync(join(here, 'tests'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort()

// What the app showed when a test failed: its page stack and a picture of the screen.
async function describeFailure(browser, file, n) {
  try {
    for (const context of browser.contexts()) {
      for (const page of context.pages()) {
        const stack = await page
          .evaluate(() => window.__runtime?.getCurrentPages().map((p) => p.route ?? p.options?.route ?? '?'))
          .catch(() => undefined)
        if (stack) console.log(`    page stack: ${stack.join(' > ')}`)
        const path = join(here, 'out', `failed-${n}-${file.replace(/\.e2e\.mjs$/, '')}.png`)
        await page.screenshot({ path }).catch(() => undefined)
        console.log(`    screen: ${path}`)
      }
    }
  } catch {
    // the browser may be gone already
  }
}

// A test that fails is run once more in a fresh browser, so one slow moment of a
// loaded machine does not fail the run; a pass on the second try is still printed.
const retries = Number(process.env.E2E_RETRIES ?? 1)

let passed = 0
let failed = 0
let flaky = 0
let shots = 0
for (const file of files) {
  const mod = await import(pathToFileURL(join(here, 'tests', file)).href)
  const tests = mod.default
  console.log(file)
  for (const test of tests) {
    for (let attempt = 0; ; attempt++) {
      const browser = await launchBrowser(test.browserArgs ?? [])
      const started = Date.now()
      try {
        await test.run({ browser, baseUrl: app.baseUrl, harnessUrl: harness?.baseUrl })
        passed++
        if (attempt) flaky++
        console.log(`  ✓ ${test.name} (${Date.now() - started} ms)${attempt ? ' — passed on a second try' : ''}`)
        break
      } catch (err) {
        const last = attempt >= retries
        if (last) failed++
        console.log(`  ${last ? '✗' : '!'} ${test.name}${last ? '' : ' — failed, trying again'}\n    ${String(err?.stack ?? err).split('\n').join('\n    ')}`)
        await describeFailure(browser, file, ++shots)
        if (last) break
      } finally {
        await browser.close()
      }
    }
  }
}

await app.close()
await harness?.close()
console.log(`\ne2e: ${passed} passed, ${failed} failed${flaky ? `, ${flaky} passed on a second try` : ''}`)
process.exit(failed ? 1 : 0)
