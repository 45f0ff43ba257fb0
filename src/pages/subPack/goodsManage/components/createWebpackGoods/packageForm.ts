// A new package and a new package group.
import type { PackageForm, PackageGroup } from '@/api/goodsManage'

export type { PackageForm, PackageGroup }

export const newPackageGroup = (): PackageGroup => ({ name: '', sort_num: '1', checked_num: '1', goods: [] })

export const newPackageForm = (): PackageForm => ({
  sort_num: 1,
  name: '',
  price: '',
  desc: '',
  cover: '',
  images: [],
  category_id: [],
  goods_specs: [],
  status: 1,
})
