/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since a build may leave them unset; Settings then falls back.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_VIDEO_HOST?: string;
  readonly VITE_OBJECT_STORAGE_HOST?: string;
  readonly VITE_CONTACT_EMAIL?: string;
}
