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
import shopUI from './shopui'

/** Every area's routes; seeds run in this order (stores first, then members, then orders). */
export const modules: RouteModule[] = [auth, members, memberPage, orders, orderLists, people, free, recharge, mainFrame, upload, updateFeed, shopUI]
