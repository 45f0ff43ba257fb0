// The brand lookup before a login, and the choice of the store to run.
import { commonAuthHostApi } from '@/api/login'
import { shiftStartApi, type StoreListItem } from '@/api/store'
import { platform } from '@/platform'
import { useUserStore } from '@/store/user'
import { throttle } from '@/utils/rateLimit'
import { sleep } from '@/utils/utils'
import { switchTab } from '@/utils/navigate'
import type { TabPath } from '@/routes'
import { ignoreReported } from '@/utils/ignoreReported'

/** The name the login password is remembered under in the protected storage. */
export const REMEMBERED_PASSWORD = 're-password'
export const HOME_TAB: TabPath = 'pages/home/home'
export const WORKBENCH_TAB: TabPath = 'pages/apply/apply'
export const WRONG_HOST = '域名错误，请重新输入'

/** An absolute http(s) origin with no user, path, query or fragment, else ''. */
export function validHost(host: unknown): string {
  if (typeof host !== 'string' || !/^https?:\/\//i.test(host.trim())) return ''
  try {
    const url = new URL(host.trim())
    const bare = !url.username && !url.password && (url.pathname === '/' || url.pathname === '') && !url.search && !url.hash
    return bare && !/[?#]/.test(host) ? url.origin : ''
  } catch {
    return ''
  }
}

/**
 * Looks the brand's server up when the code is new, or when no server is
 * stored yet. The code is kept only once a valid server came back.
 */
export async function resolveBrandHost(code: string): Promise<void> {
  if (!code) return
  const known = platform.storage.get('brand_code') === code && Boolean(platform.storage.get('domainName'))
  if (known) return
  const answer = await commonAuthHostApi({ brand_id: code })
  const host = validHost(answer.data?.host)
  if (!host) {
    platform.ui.toast({ title: WRONG_HOST, icon: 'none' })
    throw WRONG_HOST
  }
  platform.storage.set('domainName', host)
  platform.storage.set('brand_code', code)
  await sleep(100)
}

// The till's goods and remarks stores are not part of the login page's first
// load: the login page asks for them once it is up (prefetchTillStores), and
// they are surely there when a store is chosen.
let tillStores: Promise<[typeof import('@/store/goods'), typeof import('@/store/remark')]> | undefined
const loadTillStores = () => (tillStores ??= Promise.all([import('@/store/goods'), import('@/store/remark')]))

const PREFETCH_AFTER_MS = 2000
export function prefetchTillStores(): void {
  setTimeout(() => void loadTillStores().catch(ignoreReported), PREFETCH_AFTER_MS)
}

/** Asks for the till's goods and the reason tags of the store just made current, in the background. */
export async function loadTillRecords(): Promise<void> {
  const [{ useGoodsStore }, { useRemarkStore }] = await loadTillStores()
  void useGoodsStore().queryCashierAllGoodsList()
  useRemarkStore().queryAllRemark()
}

async function runStoreChoice(row: StoreListItem): Promise<void> {
  const user = useUserStore()
  user.setStoreId(row.store_id)
  user.setStoreName(row.name)
  await loadTillRecords()
  await shiftStartApi({})
  switchTab(HOME_TAB)
}

/** Makes the row the current store; repeated taps within 400 ms do nothing. */
export const chooseStore = throttle((row: StoreListItem) => runStoreChoice(row).catch(ignoreReported), 400)
