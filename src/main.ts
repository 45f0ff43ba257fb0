import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './config'
import { pageTable } from './pageLoaders'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { connectHistory } from './platform/web/history'
import './static/style/common.css'
import { installDiningEndedAnswer } from './app/diningEnded'
import { startPages } from './app/startRule'

installPlatform(createWebPlatform(pageTable))
installDiningEndedAnswer()
createApp(App).use(createPinia()).mount('#app')
connectHistory(platform.nav, appConfig.entryPage, startPages)
