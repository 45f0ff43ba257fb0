import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './config'
import { pageTable } from './pageLoaders'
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
// The HTML may hold the login page drawn at build time, inert until now: the
// mount draws the live page in its place.
const root = document.getElementById('app')!
root.removeAttribute('inert')
createApp(App).use(createPinia()).mount(root)
connectHistory(platform.nav, appConfig.entryPage, startPages)
