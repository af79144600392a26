// The print service's report address, the one form every screen that opens an
// order document uses. Each value is encoded once, so an order code holding
// "&" or a picture URL with its own query cannot add or change a parameter.
// The address carries the service's access token: it is never logged.
import { interFaceUrl, printToken } from '@/config'

export interface ReportParts {
  /** The template's report name (`templateFileName`). */
  templateFileName: string
  /** 2: the supplier's own template, under the supplier's folder. */
  templateType?: number | string
  supplierId?: unknown
  orderCode?: unknown
  /** The signature picture as stored; its host is rewritten for the print service. */
  image?: string
  isSupplement: 0 | 1
}

export interface ReportSettings {
  printUrl: string
  printImgUrl: string
  token: string
}

/**
 * The print service's access token, read only here: today the build setting, later a
 * short-lived token from the business server once the print service accepts one.
 */
export function reportToken(): string {
  return printToken
}

export function reportSettings(store?: { printUrl?: string; printImgUrl?: string }): ReportSettings {
  return {
    printUrl: store?.printUrl || interFaceUrl.printUrl,
    printImgUrl: store?.printImgUrl || interFaceUrl.printImgUrl,
    token: reportToken(),
  }
}

/** The picture URL with its host (the third "/" segment) replaced by the print service's picture host. */
export function printImage(url: string, printImgUrl: string): string {
  const parts = url.split('/')
  if (parts.length < 3 || !printImgUrl) return url
  parts[2] = printImgUrl
  return parts.join('/')
}

const value = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export interface ReportAddress {
  printUrl: string
  templateFileName: unknown
  /** The folder of a supplier's own template; none when undefined. */
  folder?: unknown
  orderCode: unknown
  token: string
  /** The picture's address as the print service reads it; "null" when none. */
  images?: string | null
  isSupplement: number
}

/** The report address from its parts, each encoded once; the folder separator stays "%2F". */
export function reportAddress(a: ReportAddress): string {
  const folder = a.folder === undefined ? '' : value(a.folder) + '%2F'
  return (
    a.printUrl +
    'report/ShowReport/t/' +
    folder +
    value(a.templateFileName) +
    '?orderCode=' +
    value(a.orderCode) +
    '&token=' +
    value(a.token) +
    '&images=' +
    (a.images === undefined || a.images === null ? 'null' : value(a.images)) +
    '&isSupplement=' +
    a.isSupplement
  )
}

export function reportUrl(parts: ReportParts, settings: ReportSettings): string {
  return reportAddress({
    printUrl: settings.printUrl,
    templateFileName: parts.templateFileName,
    folder: Number(parts.templateType) === 2 ? parts.supplierId : undefined,
    orderCode: parts.orderCode,
    token: settings.token,
    images: parts.image ? printImage(parts.image, settings.printImgUrl) : null,
    isSupplement: parts.isSupplement,
  })
}
