// The value a scan answers, shared by the scanner and its view.

/** A camera read answers its format as `sKey`; typed input answers the text alone. */
export type ScanValue = string | { sKey?: string; sValue?: string }
