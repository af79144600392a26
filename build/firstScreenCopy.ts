// The built page carries a copy of the first screen, which the start chunk
// that arrives first shows while the rest of the scripts come
// (src/platform/firstScreenCopy.ts). After the build has written its files,
// the app is opened once in headless Chromium and its first screen's markup
// saved (firstScreenSnapshot.mjs); without a Chromium the page keeps only
// its splash.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { COPY_PICTURE_ATTRIBUTE, FIRST_SCREEN_COPY_ID } from '../src/platform/firstScreenCopyId.ts'

const snapshotScript = () => fileURLToPath(new URL('./firstScreenSnapshot.mjs', import.meta.url))
/** The start chunk that arrives first, as the build's page names it. */
const EARLY_SCRIPT = /[ \t]*<script type="module" async crossorigin src="[^"]+"><\/script>\n?/
const APP_ROOT = '<div id="app"></div>'

/**
 * The page with the copy of the first screen after the app's root, its fields
 * taking no focus (a tap on the copy goes to the live screen), its pictures
 * waiting for it to show, and the early
 * start chunk moved after it: that chunk runs as soon as it has arrived, and it
 * then finds the copy in the document.
 */
export function insertFirstScreenCopy(html: string, markup: string): string {
  if (!html.includes(APP_ROOT)) throw new Error(`the page has no ${APP_ROOT}`)
  if (html.includes(`id="${FIRST_SCREEN_COPY_ID}"`)) throw new Error('the page already carries a first screen')
  const early = EARLY_SCRIPT.exec(html)?.[0].trim()
  if (!early) throw new Error('the page has no early start chunk')
  const inert = markup
    .replace(/<input\b/g, '<input readonly tabindex="-1"')
    // its pictures load only when it shows (a hidden picture loads all the same)
    .replace(/(<img\b[^>]*?\s)src=/g, `$1${COPY_PICTURE_ATTRIBUTE}=`)
  const copy = `<div id="${FIRST_SCREEN_COPY_ID}" hidden>${inert}</div>`
  return html.replace(EARLY_SCRIPT, '').replace(APP_ROOT, `${APP_ROOT}\n    ${copy}\n    ${early}`)
}

export function firstScreenCopy(): Plugin {
  let outDir = ''
  return {
    name: 'first-screen-copy',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const file = join(outDir, 'index.html')
        if (!existsSync(file)) return
        const html = readFileSync(file, 'utf8')
        // a page that does not start the app (the test harness's) has no early chunk
        if (!EARLY_SCRIPT.test(html)) return
        let markup: string
        try {
          markup = execFileSync(process.execPath, [snapshotScript(), outDir], { encoding: 'utf8', timeout: 90_000, stdio: ['ignore', 'pipe', 'pipe'] })
        } catch (error) {
          const detail = (error as { stderr?: string }).stderr?.trim().split('\n').pop() ?? String(error)
          this.warn(`the first screen was not saved into the page, which shows its splash until the app draws: ${detail}`)
          return
        }
        writeFileSync(file, insertFirstScreenCopy(html, markup))
      },
    },
  }
}
