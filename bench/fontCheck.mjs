// Loaded before every browser benchmark (node --import): says so when the machine has no
// CJK font. Phones all carry one; without it Chromium looks through every installed font
// for each Chinese character it shapes, and the text-heavy figures (list pages, scrolling,
// taps that move a card) come out up to twice as slow as with one.
import { execFileSync } from 'node:child_process'

function cjkFamilies() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    // no fontconfig: nothing to say either way
    return null
  }
}

if (cjkFamilies() === '') {
  console.warn('note: no CJK font on this machine, so Chinese text takes the slow fallback path; install one (Debian: fonts-noto-cjk) before reading the figures against their budgets')
}
