import { createApp } from 'vue'
import App from './App.vue'
import { createAppRouter } from './router'
import { LOGIN_PATH } from '@/core/page-paths'
import { installServices } from '@/core/services'
import { onSessionEnd } from '@/core/request'
import { installDesignerBehaviours } from '@/pages/setup/shopui/designer-behaviours'
import { returnToSignIn } from '@/core/session-end'
import './styles.css'

// The window's address names no page at start: the entry page (sign-in) opens, also when a
// session is stored. Done before the router exists, since it reads the address when created.
if (location.hash && location.hash !== '#/' && !location.hash.startsWith('#' + LOGIN_PATH)) {
  history.replaceState(null, '', location.pathname + location.search + '#/')
}
// 1. page framework settings and the page registry
const router = createAppRouter()
// 2. configuration and route table are modules read once; the backend client learns the way back
onSessionEnd(() => void returnToSignIn(router))
// 3. the designer's shared behaviours, at window level
installDesignerBehaviours()
// 4. the services, then 5. the root
const app = createApp(App)
installServices(app)
app.use(router)
// 6. the router shows the page the address names
app.mount('#app')
