// The deposit's goods lines, rebuilt from the picked ids: in catalogue order,
// each at quantity 1 (what was typed before is dropped).
import type { DepositLine, StoreSaveGoods } from '@/api/locker'

export function depositLines(catalogue: StoreSaveGoods[], picked: readonly number[]): DepositLine[] {
  return catalogue.filter((goods) => picked.includes(goods.id)).map((goods) => ({ goods_id: goods.id, name: goods.name, qty: 1 }))
}
