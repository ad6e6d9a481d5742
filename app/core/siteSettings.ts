import { hosts } from '@app/core/hosts'

/**
 * What the settings pages show of the operator: the support number, the two agreement addresses and the
 * footer's legal notice and record number. They are settings of the deployment, beside the host settings:
 * Vite env variables at build time, `window.APP_SITE` at run time, neutral defaults of our own otherwise.
 */
export interface SiteSettings {
  supportPhone: string
  termsAddress: string
  privacyAddress: string
  legalNotice: string
  recordNumber: string
  /** the media server of the help videos, which serves them under "official/media/" */
  mediaBase: string
  /** who sells membership stock to the school: shown with the support number on the top-up page */
  supportName: string
  /** picture addresses; empty means the app's own pictures */
  supportQr: string
  productLogo: string
}

type SiteEnv = Partial<
  Record<
    | 'VITE_SUPPORT_PHONE'
    | 'VITE_TERMS_URL'
    | 'VITE_PRIVACY_URL'
    | 'VITE_LEGAL_NOTICE'
    | 'VITE_RECORD_NUMBER'
    | 'VITE_MEDIA_BASE'
    | 'VITE_SUPPORT_NAME'
    | 'VITE_SUPPORT_QR'
    | 'VITE_PRODUCT_LOGO',
    string
  >
>

export function readSiteSettings(
  runtime: Partial<SiteSettings> | undefined,
  env: SiteEnv = {},
): SiteSettings {
  const base: SiteSettings = {
    supportPhone: env.VITE_SUPPORT_PHONE || '400-000-0000',
    termsAddress: env.VITE_TERMS_URL || hosts.web + '/legal/terms.html?from=lmteacher',
    privacyAddress: env.VITE_PRIVACY_URL || hosts.web + '/legal/privacy.html?from=lmteacher',
    legalNotice: env.VITE_LEGAL_NOTICE || '© 本应用由运营方提供',
    recordNumber: env.VITE_RECORD_NUMBER || 'ICP备案号：待登记',
    mediaBase: env.VITE_MEDIA_BASE || hosts.staticFiles,
    supportName: env.VITE_SUPPORT_NAME || '客服老师',
    supportQr: env.VITE_SUPPORT_QR || '',
    productLogo: env.VITE_PRODUCT_LOGO || '',
  }
  return { ...base, ...runtime }
}

const runtimeSite =
  typeof window !== 'undefined' ? (window as { APP_SITE?: Partial<SiteSettings> }).APP_SITE : undefined

export const siteSettings: SiteSettings = readSiteSettings(runtimeSite, (import.meta.env ?? {}) as SiteEnv)
