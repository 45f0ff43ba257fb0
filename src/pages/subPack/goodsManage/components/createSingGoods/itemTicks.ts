// The ticks of an option item sheet, as text keys.
import type { OptionRecord } from '@/api/goodsOptions'
import { KINDS, type OptionKind } from './optionKinds'

const unique = (keys: string[]) => [...new Set(keys)]

/** A class's column replaces that class's ticks; ticks of other classes stay, each key once in its first place. */
export function replaceClassTicks(ticked: string[], classKeys: string[], columnTicks: string[]): string[] {
  const inClass = new Set(classKeys)
  return unique([...ticked.filter((key) => !inClass.has(key)), ...columnTicks])
}

export const keyOf = (kind: OptionKind, item: OptionRecord) => String(item[KINDS[kind].key])

/** The picks of the ticked keys, in the library's order, each key once. */
export function picksOf(kind: OptionKind, allItems: OptionRecord[], ticked: string[]): OptionRecord[] {
  const wanted = new Set(ticked.map((key) => String(Number(key))))
  const seen = new Set<string>()
  return allItems.flatMap((item) => {
    const key = keyOf(kind, item)
    if (!wanted.has(key) || seen.has(key)) return []
    seen.add(key)
    return [KINDS[kind].pick(item)]
  })
}
