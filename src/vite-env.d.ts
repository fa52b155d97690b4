/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** The API root: a path on this origin or an https address (default /api/v1). */
  readonly VITE_API_BASE_URL?: string;
}
