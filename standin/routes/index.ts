import type { RouteModule } from '../http'
import auth from './auth'
import mainFrame from './main-frame'
import upload from './upload'
import orders from './orders'
import orderLists from './order-lists'
import members from './members'
import free from './free'
import recharge from './recharge'
import updateFeed from './update-feed'

/** Every area's routes; seeds run in this order (stores first, then members, then orders). */
export const modules: RouteModule[] = [auth, members, orders, orderLists, free, recharge, mainFrame, upload, updateFeed]
