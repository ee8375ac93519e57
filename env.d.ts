/// <reference types="vite/client" />
import type { AppSettings } from './core/settings-type'

/**
 * The import makes this file a module, so a global name has to be declared here.
 */
declare global {
  const __APP_SETTINGS__: AppSettings
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
export {}
