import type { App } from 'vue'
import ElementPlus from 'element-plus'
import { config } from './config'
import { apiRoute } from './api-route'
import { request, apiAjax } from './request'
import { successLayer, mlConfirm } from './notice'
import { $EventBus } from './event-bus'
import { setData } from './set-data'

/** Makes the services reachable from every screen, in start-up order. */
export function installServices(app: App, opts: { toolkit?: boolean } = {}): void {
  const g = app.config.globalProperties
  g.config = config
  g.apiRoute = apiRoute
  g.request = request
  g.successLayer = successLayer
  g.mlConfirm = mlConfirm
  g.$EventBus = $EventBus
  // Components come on demand from the build; the toolkit's global settings are its defaults.
  if (opts.toolkit) app.use(ElementPlus)
  g.apiAjax = apiAjax
  g.setData = function (this: Record<string, any>, record: Record<string, unknown>) {
    setData(this, record)
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    config: typeof config
    apiRoute: typeof apiRoute
    request: typeof request
    apiAjax: typeof apiAjax
    successLayer: typeof successLayer
    mlConfirm: typeof mlConfirm
    $EventBus: typeof $EventBus
    setData: (record: Record<string, unknown>) => void
  }
}
