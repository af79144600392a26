// The back key while the scanner is up closes the scanner, as it closes a
// native one, and leaves the screen beneath where it is.
import { interceptBackKey } from '../router/pageStack'

export function holdBackKey(onBack: () => void): () => void {
  return interceptBackKey(onBack)
}
