// The account whose certification has been submitted. The review result that follows signs in
// again with the kept phone and password only for that account: a kept login of anyone else (a
// login that never came into force, an account that left) signs no one in. The kept login
// carries the mark, so that the same account's road goes on after a restart.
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
  const store = useStore()
  certified = idText(userId) || idText(store.userDetailAsync?.id)
  // the kept login of that account stays its road's after a restart: the review result then
  // still signs it in (the mark goes with the kept login, erased with it)
  const kept = store.registerInfo
  if (certified && kept?.phone && kept.password && idText(kept.userId) === certified && !kept.certified) {
    store.setRegisterInfo({ ...kept, certified: true })
  }
}

/** The account of the certification submitted in this run; '' when none was. */
export function certifiedAccount(): string {
  return certified
}

/** Whether the kept phone and password are those of the account that certified. */
export function keptLoginCertified(kept: { userId?: unknown; certified?: unknown } | null | undefined): boolean {
  const owner = idText(kept?.userId)
  if (!owner) return false
  if (certified !== '') return owner === certified
  return kept?.certified === true
}

// a logout or another account's login ends the road
onAccountReset(() => {
  certified = ''
})

/** Test hook. */
export function resetCertified(): void {
  certified = ''
}
