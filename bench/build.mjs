// The builds the browser benchmarks measure. Each benchmark builds what it serves first;
// BENCH_SKIP_BUILD=1 (or the end-to-end runs' E2E_SKIP_BUILD=1) reuses the build already there.
import { execSync } from 'node:child_process'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const asked = (value) => !!value && value !== '0'

const skipBuild = () => asked(process.env.BENCH_SKIP_BUILD) || asked(process.env.E2E_SKIP_BUILD)

const build = (args) => {
  if (!skipBuild()) execSync(`npx vite build ${args} --logLevel warn`, { cwd: root, stdio: 'inherit' })
}

/** The demo app, in dist-demo. */
export const buildDemo = () => build('--mode demo --outDir dist-demo')

/** The test harness of single screens, in dist-harness. */
export const buildHarness = () => build('--config harness/vite.config.ts')

/** The production app, in dist. */
export const buildApp = () => build('')
