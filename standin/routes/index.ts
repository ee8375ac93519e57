import type { RouteModule } from '../http'
import auth from './auth'
import mainFrame from './main-frame'
import upload from './upload'
import orders from './orders'
import orderLists from './order-lists'
import members from './members'
import memberPage from './member-page'
import free from './free'
import recharge from './recharge'
import updateFeed from './update-feed'
import people from './people'
import projects from './projects'
import settings from './settings'
import shopUI from './shopui'
import goods from './goods'
import goodsSettings from './goods-settings'
import carts from './carts'
import projectOrders from './project-orders'
import reserve from './reserve'
import packageOrders from './package-orders'
import marketing from './marketing'

/**
 * Every area's routes; seeds run in this order (stores first, then members, then orders).
 * One module a line, so areas added side by side merge cleanly.
 */
export const modules: RouteModule[] = [
  auth,
  members,
  memberPage,
  orders,
  orderLists,
  people,
  projects,
  free,
  recharge,
  mainFrame,
  upload,
  updateFeed,
  settings,
  shopUI,
  goods,
  goodsSettings,
  carts,
  projectOrders,
  reserve,
  packageOrders,
  marketing,
]
