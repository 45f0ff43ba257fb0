// A start on the home tab asks for today's takings, the tab's largest figure,
// as soon as the phone's services are in, before the app is drawn: its answer
// is then in by the time the tab's page draws. The page's first load takes it.
import { parseUrl } from '@/platform/navigation'
import { realTimeFigures } from '@/pages/home/todayFigures'
import { HOME_TAB } from './session'
import { startPages } from './startRule'

export function sendStartFigures(hash: string): void {
  const pages = startPages(hash.replace(/^#/, ''))
  if (pages.length === 1 && parseUrl(pages[0]).route === HOME_TAB) realTimeFigures.send({})
}
