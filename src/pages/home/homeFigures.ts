// The figures of the home tab's data panel. They are asked for as soon as the
// tab's page is asked for (pageChunks.ts), while its code is on its way; the
// panel's first loads then take those answers instead of sending again.
// Today's takings above the panel go out before them (todayFigures.ts).
import { totalAccountTotalApi, totalFinancialTotalApi, totalGoodsTotalApi } from '@/api/total'
import { freshForm } from '@/components/stats/reportFilter'
import { earlyAnswer } from '@/utils/earlyAnswer'

export const accountFigures = earlyAnswer(totalAccountTotalApi)
export const financeFigures = earlyAnswer(totalFinancialTotalApi)
export const goodsFigures = earlyAnswer(totalGoodsTotalApi)

/** The bodies of the panel's first loads: its first filter. */
export function sendHomeFiguresEarly(): void {
  for (const figures of [accountFigures, financeFigures, goodsFigures]) figures.send({ ...freshForm() })
}
