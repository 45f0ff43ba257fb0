/*
 * Binds the decoration template endpoints: categories and templates are read through get, and
 * applying a template goes through post with no declared answer type.
 */
import { get, post } from '@/utils/request'

export interface DecorCategory {
  id: number | string
  title?: string
  desc?: string
  icon?: string
}

export interface DecorTemplate {
  id: number | string
  preview?: string
  data?: { name?: string }
}

export const diyPageMiniTplCategoryApi = get<DecorCategory[]>('/api/diy/page/mini/tpl/category')
export const diyPageMiniTplListApi = get<DecorTemplate[]>('/api/diy/page/mini/tpl/list')
export const diyPageMiniTplUseApi = post('/api/diy/page/mini/tpl/use')
