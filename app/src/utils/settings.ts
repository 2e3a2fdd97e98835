// The settings an operator may give at build time (Vite env); each default points at the origin
// that serves the app, so the default build needs no configuration.
const env = import.meta.env;
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;

const setting = (value: string | undefined, fallback: string): string =>
  (value && value.trim()) || fallback;

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

export const Settings = {
  /** The content server's API base address; its path ends in "/api". */
  apiBase: trimSlash(setting(env.VITE_API_BASE, `${origin}/api`)),
  imageHost: trimSlash(setting(env.VITE_IMAGE_HOST, `${origin}/media`)),
  videoHost: trimSlash(setting(env.VITE_VIDEO_HOST, `${origin}/media`)),
  objectStorageHost: trimSlash(setting(env.VITE_OBJECT_STORAGE_HOST, `${origin}/media`)),
  contactEmail: setting(env.VITE_CONTACT_EMAIL, 'privacy@qimu-xueyuan.example'),
} as const;
