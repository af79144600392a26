// Imported first by the main module, and run as soon as its chunk arrives: the
// store key starts to unlock (a key-store read, I/O) while the rest of the
// app's code is still being evaluated, and a start without a stored login shows
// the first screen the page carries (see firstScreenCopy). The store is
// created only once the unlock has settled.
import { revealFirstScreenCopy } from '@/platform/firstScreenCopy'
import { unlockStoreKey } from './secureField'
import { loginMayBeStored } from './storedLogin'

revealFirstScreenCopy(!loginMayBeStored())

export const storeKeyUnlocked: Promise<void> = unlockStoreKey()
