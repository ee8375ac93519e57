import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { EmptyPage, lazyPage } from '@/core/page-loader'
// The entry page comes with the start-up code: it is always the first page shown.
import login from '@/pages/login/login.vue'
import { LOGIN_PATH, MAIN_PATH } from '@/core/page-paths'


/** The pages that can stand at the window's address (after "#"). */
export const pageRegistry: RouteRecordRaw[] = [
  { path: '/', component: login },
  { path: LOGIN_PATH, component: login },
  { path: MAIN_PATH, component: lazyPage(() => import('@/pages/main/main.vue')) },
  { path: '/pages/main/home/home', component: lazyPage(() => import('@/pages/main/home/home.vue')) },
  { path: '/pages/orderList/orderList', component: lazyPage(() => import('@/pages/orderList/orderList.vue')) },
  { path: '/pages/retail/goodsList', component: EmptyPage },
  { path: '/pages/project/projectList', component: EmptyPage },
  { path: '/pages/recharge/recharge', component: EmptyPage },
  // Shown this way the member page has no member id and fetches nothing.
  { path: '/pages/memberInfo/memberInfo', component: lazyPage(() => import('@/pages/memberInfo/memberInfo.vue')) },
  { path: '/pages/aivideo/videoPlayer', component: lazyPage(() => import('@/pages/aivideo/videoPlayer.vue')) },
]

export function createAppRouter() {
  return createRouter({ history: createWebHashHistory(), routes: pageRegistry })
}
