// A call the stand-in carries out whose answer is then lost on the way back (the connection
// drops after the server acted): the next call of the path only.
import { injectFault } from '@/mock/faults'

/** `path` as the stand-in declares the call (its parameters as ":name"). */
export function loseAnswerAfterActing(path: string): void {
  injectFault(path, { kind: 'lost' })
}
