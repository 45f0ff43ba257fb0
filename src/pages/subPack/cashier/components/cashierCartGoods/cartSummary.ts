// What a cart line shows of its choices and its tags.
import type { CartGoods } from '@/api/cart'
import { activityPictures } from '../imgs/tillPictures'

const priced = (name: unknown, price: unknown) => `${name}${Number(price) > 0 ? `+￥${price}` : ''}， `

function specsText(line: CartGoods): string {
  return (line.select_specs_data ?? []).map((s) => priced(s.specs_name, s.price)).join('')
}

const propertiesText = (line: CartGoods) => (line.select_property_data ?? []).map((p) => p.property_name).join('，')

/** Specs, then add-ons, then properties; a package line adds its items below. */
export function choiceSummary(line: CartGoods): { text: string; items: { head: string; text: string }[] } {
  const dishes = (line.select_dishes_data ?? []).map((d) => priced(d.dishes_name, d.price)).join('')
  const items =
    Number(line.goods_type) === 2
      ? (line.children ?? []).map((child) => ({
          head: ` - ${child.goods_name} * ${child.number}`,
          text:
            specsText(child) +
            (child.select_dishes_data ?? []).map((d) => priced(`${d.dishes_name}x${d.dishes_num}`, d.price)).join('') +
            propertiesText(child),
        }))
      : []
  return { text: specsText(line) + dishes + propertiesText(line), items }
}

/** The tags of a line, in their fixed order. */
export function lineTags(line: CartGoods): string[] {
  const tags: string[] = []
  if (Number(line.is_pack) === 1) tags.push('打包')
  if (Number(line.is_present) === 1) tags.push('赠送')
  if (Number(line.discount_type) === 1) tags.push(`减 ￥${line.reduce_amount}`)
  if (Number(line.discount_type) === 2) tags.push(`打 ${line.discount_rate} 折`)
  if (line.urge_time) tags.push('已催')
  return tags
}

/** The picture of a line's activity; empty for any other name. */
export const activityPicture = (name: unknown): string => activityPictures[String(name ?? '')] ?? ''
