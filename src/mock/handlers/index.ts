// Every call the stand-in answers. Each area of the app adds its module here.
import type { RequestHandler } from 'msw'
import { fileHandlers } from './files'
import { commonHandlers } from './common'
import { agreementHandlers } from './agreements'
import { scanHandlers } from './scan'
import { recognitionHandlers } from './recognition'
import { errorReportHandlers } from './errorReport'
import { accountHandlers } from './accounts'
import { certificationHandlers } from './certification'
import { pickerHandlers } from './pickers'
import { goodsRegistrationHandlers } from './goodsRegistration'
import { staticPictureHandlers } from './staticPictures'

export const handlers: RequestHandler[] = [...fileHandlers, ...commonHandlers, ...agreementHandlers, ...scanHandlers, ...recognitionHandlers, ...errorReportHandlers, ...accountHandlers, ...certificationHandlers, ...pickerHandlers, ...goodsRegistrationHandlers, ...staticPictureHandlers]
