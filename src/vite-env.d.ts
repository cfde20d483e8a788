/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_UPLOAD_BASE?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_STORE_BUILD?: string;
  readonly VITE_BASIC_AUTH?: string;
  readonly VITE_AMAP_KEY?: string;
}

/**
 * Merges with Vite's own global interface; a top-level import here would make the file a module
 * and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
