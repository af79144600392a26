// The account whose certification this run has just submitted. The review result that follows
// signs in again with the kept phone and password only for that account: a kept login of
// anyone else (a login that never came into force, an account that left) signs no one in.
import { onAccountReset, useStore, type Id } from '@/store'

let certified = ''

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Notes the account a certification form has submitted for: the account it names (a
 * newcomer's, who has no session), else the account signed in.
 */
export function noteCertified(userId?: Id | null): void {
  certified = idText(userId) || idText(useStore().userDetailAsync?.id)
}

/** The account of the certification submitted in this run; '' when none was. */
export function certifiedAccount(): string {
  return certified
}

/** Whether the kept phone and password are those of the account that certified. */
export function keptLoginCertified(kept: { userId?: unknown } | null | undefined): boolean {
  return certified !== '' && idText(kept?.userId) === certified
}

// a logout or another account's login ends the road
onAccountReset(() => {
  certified = ''
})

/** Test hook. */
export function resetCertified(): void {
  certified = ''
}
