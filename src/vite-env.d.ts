/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Undefined when the build's environment does not set it.
   */
  readonly VITE_APP_ORIGIN?: string;
  readonly VITE_STREAM_ORIGIN?: string;
}
