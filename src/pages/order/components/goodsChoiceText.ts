// The choice text under a goods line: its specs, its properties, then each
// add-on with its count, joined by one blank. An absent list counts as empty.
import type { LineChoices } from '@/api/orderManage'

export function goodsChoiceText(line: LineChoices): string {
  return [
    ...(line.select_specs_data ?? []).map((s) => s.specs_name),
    ...(line.select_property_data ?? []).map((p) => p.property_name),
    ...(line.select_dishes_data ?? []).map((d) => `${d.dishes_name}x${d.dishes_num}`),
  ].join(' ')
}
