// Today's takings, the figure the home tab shows first. It is asked for with
// the ask for the tab's page (pageLoaders.ts), before even the page loaders'
// chunk is in, so that its answer is in by the time the page draws; the
// page's first load takes that answer instead of sending again.
import { totalRealTimeApi } from '@/api/total'
import { earlyAnswer } from '@/utils/earlyAnswer'

export const realTimeFigures = earlyAnswer(totalRealTimeApi)
