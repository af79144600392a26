// Imported first by the main module: the store key starts to unlock (a
// key-store read, I/O) while the rest of the app's code is still being
// evaluated. The store is created only once this has settled.
import { unlockStoreKey } from './secureField'

export const storeKeyUnlocked: Promise<void> = unlockStoreKey()
