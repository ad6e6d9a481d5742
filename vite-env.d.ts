/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST_MAIN_API?: string
  /** the back-end that relays the assistant's chat requests; the main API host when unset */
  readonly VITE_HOST_ASSISTANT?: string
  readonly VITE_HOST_SECOND_API?: string
  readonly VITE_HOST_LOGIN?: string
  readonly VITE_HOST_PAYMENT?: string
  readonly VITE_HOST_STATIC?: string
  readonly VITE_HOST_MANAGEMENT?: string
  readonly VITE_HOST_WEB?: string
  readonly VITE_DEV_HOST?: string
  /** the support line of the arrangement's no-students text */
  readonly VITE_SUPPORT_CONTACT?: string
}
