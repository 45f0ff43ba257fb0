/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, as a build may leave it unset; readers need a fallback.
   */
  readonly VITE_BRAND_LOOKUP_HOST?: string
  readonly VITE_IMAGE_HOST?: string
}
