import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './config'
import { loadAhead, pageTable } from './pageLoaders'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { connectHistory } from './platform/web/history'
import { dropStrayCarets } from './platform/web/strayCaret'
import './static/style/common.css'
import { installDiningEndedAnswer } from './app/diningEnded'
import { sendStartFigures } from './app/startFigures'
import { startPages } from './app/startRule'

installPlatform(createWebPlatform(pageTable))
dropStrayCarets()
installDiningEndedAnswer()
sendStartFigures(window.location.hash)
// The HTML may hold a start page drawn at build time (its route in
// `data-drawn`), inert until now: the mount draws the live page in its place.
// It waits for that page to load, so that the drawn page shows until the live
// one is drawn in the same task; a page that fails to load is its frame's to
// report, as on any opening.
const root = document.getElementById('app')!
const drawn = root.dataset.drawn
function mount() {
  root.removeAttribute('inert')
  delete root.dataset.drawn
  createApp(App).use(createPinia()).mount(root)
  connectHistory(platform.nav, appConfig.entryPage, startPages)
}
if (drawn) void loadAhead(drawn).catch(() => undefined).then(mount)
else mount()
