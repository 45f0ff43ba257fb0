import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './config'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { connectHistory } from './platform/web/history'
import './static/style/common.css'

installPlatform(createWebPlatform())
createApp(App).use(createPinia()).mount('#app')
connectHistory(platform.nav, appConfig.entryPage)
