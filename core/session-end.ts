import type { Router } from 'vue-router'
import { closeBoxes } from './notice'
import { LOGIN_PATH } from '@/core/page-paths'
import { pageBuild } from './page-key'

/**
 * Closes every open page and box and opens the sign-in page, built anew also when it is the
 * page already shown. The stored session stays; the next sign-in replaces it.
 */
export async function returnToSignIn(router: Router): Promise<void> {
  void closeBoxes()
  pageBuild.value++
  await router.replace(LOGIN_PATH)
}
