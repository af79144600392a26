// A file name from the server as the user reads it. Bidirectional controls (embeddings,
// overrides, isolates, direction marks) reorder what follows them, so that a name
// "清单\u202Efdp.apk" reads "清单kpa.pdf": they are taken out, and the name shows its
// real ending.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

export function shownFileName(name: unknown): string {
  return typeof name === 'string' || typeof name === 'number' ? String(name).replace(BIDI_CONTROLS, '') : ''
}
