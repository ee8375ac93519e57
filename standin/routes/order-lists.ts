import type { RouteModule } from '../http'

const area: RouteModule = {
  routes: {},
}

export default area
