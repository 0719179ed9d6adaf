// The application entry.
import './boot'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './style/base.css'
import './style/pageFrame.css'
import { installStyleTokens } from './style/tokens'
import { installMembers } from './members'
import { createSoundPlayers } from './sounds'
import { useAppStore } from './store'
import { onLaunch } from './launch'
import { readLaunchOptions, watchVisibility } from './platform/launch'
import { openInitial } from './platform/router'
import { currentHashUrl, installHistory } from './platform/history'
import { followThemeColor } from './platform/themeColor'
import { DEVICE_INFO } from './config'
import { onSessionExpired } from './api/session'
import { isReply } from './api/reply'
import { installFirstRequests, startEarlyRequests } from './firstRequests'
import { keepScreen } from './pageModules'
import { ENTRY_PAGE } from './pageTable'
// the home tab is under every first page: its code comes with the entry, so
// that it is drawn as soon as its first replies are in
import EntryScreen from './pages/index/index.vue'

export const SOUND_DELAY = 800

// the first page's own requests, which take the replies of the calls sent at boot
startEarlyRequests(currentHashUrl())
installStyleTokens(DEVICE_INFO.statusBar)
const app = createApp(App)
// A failed backend call has had its feedback from the client already; screens
// leave such failures unhandled on purpose.
app.config.errorHandler = (err) => {
  if (!isReply(err)) console.error(err)
}
window.addEventListener('unhandledrejection', (e) => {
  if (isReply(e.reason)) e.preventDefault()
})
const pinia = createPinia()
app.use(pinia)
installMembers(app)
setTimeout(createSoundPlayers, SOUND_DELAY)

const store = useAppStore()
onSessionExpired(() => store.logout(false))
onLaunch(readLaunchOptions(), store)
// each page's first requests go out as it opens, beside the download of its code
installFirstRequests()
keepScreen(ENTRY_PAGE, EntryScreen)
openInitial(currentHashUrl())
installHistory()
followThemeColor()
watchVisibility()
app.mount('#app')
