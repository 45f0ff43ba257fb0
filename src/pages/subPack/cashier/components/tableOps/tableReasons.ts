// How the table dialogs join their reason tags and text, and the sum the
// tear-down warns about.
import { roundToCents } from '@/utils/utils'

/** Transfer and tear-down: the text first (also when empty), then the ticked tags, joined with ";". */
export function textThenTags(typed: string, ticked: string[]): string {
  return [typed, ...ticked].join(';')
}

/** Merge: the ticked tags joined with ",", then the text with nothing between. */
export function tagsCommaText(ticked: string[], typed: string): string {
  return ticked.join(',') + typed
}

/** What a tear-down hands back: the paid entries of the last preview, to the cent. */
export function paidSum(paid: { pay_amount?: number | string }[]): number {
  return roundToCents(paid.reduce((sum, entry) => sum + (Number(entry.pay_amount) || 0), 0))
}
