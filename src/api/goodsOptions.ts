// The option libraries (specs, properties, add-ons) as the goods editor reads
// them: whole libraries by class and the saved groups.
import { get } from '@/utils/request'

export type OptionRecord = Record<string, unknown>

const M = '/api/cashier/manage/goods'

export const manageGoodsSpecsAllApi = get<OptionRecord[]>(`${M}/specs/all`)
export const manageGoodsPropertyAllApi = get<OptionRecord[]>(`${M}/property/all`)
export const manageGoodsDishesAllApi = get<OptionRecord[]>(`${M}/dishes/all`)
export const manageGoodsSpecsGroupAllApi = get<OptionRecord[]>(`${M}/specs/group/all`)
export const manageGoodsPropertyGroupAllApi = get<OptionRecord[]>(`${M}/property/group/all`)
export const manageGoodsDishesGroupAllApi = get<OptionRecord[]>(`${M}/dishes/group/all`)
