// The figures the home tab's first view shows. They are asked for as soon as
// the tab's page is asked for (pageChunks.ts), while its code is on its way;
// the page's first loads then take those answers instead of sending again.
import { totalAccountTotalApi, totalFinancialTotalApi, totalGoodsTotalApi, totalRealTimeApi } from '@/api/total'
import { freshForm } from '@/components/stats/reportFilter'
import { earlyAnswer } from '@/utils/earlyAnswer'

export const realTimeFigures = earlyAnswer(totalRealTimeApi)
export const accountFigures = earlyAnswer(totalAccountTotalApi)
export const financeFigures = earlyAnswer(totalFinancialTotalApi)
export const goodsFigures = earlyAnswer(totalGoodsTotalApi)

/** The bodies of the page's first loads: nothing for today's figures, the panel's first filter for the others. */
export function sendHomeFiguresEarly(): void {
  realTimeFigures.send({})
  for (const figures of [accountFigures, financeFigures, goodsFigures]) figures.send({ ...freshForm() })
}
