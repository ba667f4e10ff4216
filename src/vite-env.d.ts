/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only VITE_-prefixed variables to client code; an unset one is undefined at run
   * time.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_IDENTIFIER?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_STUDY_APP_CODE?: string;
}

/**
 * Plain TypeScript cannot read .vue files; without this pattern their imports would not
 * type-check.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
