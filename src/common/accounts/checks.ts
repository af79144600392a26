// Checks shared by the account forms (registration, password reset and the
// certification forms), and the reading of the server's answers.

/** An 11-digit mainland mobile number. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

/** 6 to 16 characters of at least two kinds: digits, letters, other characters. */
export function isPasswordValid(value: string): boolean {
  if (value.length < 6 || value.length > 16) return false
  const kinds = [/[0-9]/, /[A-Za-z]/, /[^0-9A-Za-z]/].filter((re) => re.test(value)).length
  return kinds >= 2
}

/** Letters A-Z, a-z and digits only, 3 to 20 of them. */
export function isUserNameChars(value: string): boolean {
  return /^[A-Za-z0-9]{3,20}$/.test(value)
}

/** The envelope of an answer, when the answer has one. */
export function envelopeOf(answer: { data?: unknown } | undefined): { code?: unknown; message?: unknown; result?: any } | undefined {
  const body = answer?.data
  return body && typeof body === 'object' ? (body as { code?: unknown; message?: unknown; result?: any }) : undefined
}

export { succeeded as isSuccess } from '@/common/client/values'

/** The answer's message as a text; empty when it has none. */
export function messageOf(body: { message?: unknown } | undefined): string {
  const m = body?.message
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m)
}
