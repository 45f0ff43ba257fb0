// Renders a page in its page frame, as the app draws it at a start, with the
// unit tests' fake services: drawing it reads nothing of the phone and no session.
import { createPinia } from 'pinia'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { pageTable } from '@/pageLoaders'
import { installPlatform, platform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import PageFrame from '@/platform/PageFrame.vue'

export async function renderStartPage(route: string): Promise<string> {
  installPlatform(createFakePlatform(pageTable))
  platform.nav.reLaunch(`/${route}`)
  const app = createSSRApp(PageFrame, { entry: platform.nav.state.stack[0] })
  app.use(createPinia())
  return renderToString(app)
}
