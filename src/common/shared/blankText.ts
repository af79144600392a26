// A required text: spaces only (full-width ones too) are no value, as an empty field.

/** Whether a typed text holds nothing but blanks. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** The control kit's rule of a required field whose blanks count as empty. */
export function filledRule(message: string) {
  return { required: true, message, trigger: ['onBlur', 'onSubmit'] as ('onBlur' | 'onSubmit')[], validator: (value: unknown) => !isBlank(value) }
}
