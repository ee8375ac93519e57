import type { App, Plugin } from 'vue'
import { config } from './config'
import { apiRoute } from './api-route'
import { request, apiAjax } from './request'
import { successLayer, mlConfirm } from './notice'
import { $EventBus } from './event-bus'
import { setData } from './set-data'

/** Makes the services reachable from every screen, in start-up order. */
export function installServices(app: App, opts: { toolkit?: Plugin } = {}): void {
  const g = app.config.globalProperties
  g.config = config
  g.apiRoute = apiRoute
  g.request = request
  g.successLayer = successLayer
  g.mlConfirm = mlConfirm
  g.$EventBus = $EventBus
  // The build brings the toolkit's components on demand, each with its default settings (the
  // locale comes from the root's config provider), so the whole library is not installed here.
  if (opts.toolkit) app.use(opts.toolkit)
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
