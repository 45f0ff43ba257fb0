/*
 * Holds the login session and the chosen store in persisted fields. userLogin fills them from the
 * login answer, and userLogout forgets the session, opens the login page and then reloads the
 * view. Both failures of userLogin throw a plain text, not an Error, so callers must catch a
 * string.
 */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { loginPwdApi, type LoginAnswer } from '@/api/login'
import { platform } from '@/platform'
import { LOGIN_PAGE, type ResponseEnvelope } from '@/utils/request'
import { reLaunch } from '@/utils/navigate'
import { LOGOUT_KEYS, removeKeys } from '@/utils/sessionKeys'
import { listOrNone, recordOr } from '@/utils/answerParts'
import { persisted } from './persisted'

export interface UserInfo {
  nickname?: string
  phone?: string
  avatar?: string
}

export const useUserStore = defineStore('user', () => {
  const [phone, setPhone] = persisted<string>('phone', '')
  const [storeId, setStoreId, forgetStoreId] = persisted<string | number | undefined>('storeId', '')
  const [storeName, setStoreName] = persisted<string>('storeName', '')
  const [storeTime, setStoreTime] = persisted<number | string>('storeTime', '')
  const [is_boss, setIsBoss, forgetIsBoss] = persisted<boolean>('is_boss', false)
  const [appId, setAppId, forgetAppId] = persisted<string | number>('appId', '')
  const [appNum, setAppNum] = persisted<number>('appNum', 0)
  const [storeNum, setStoreNum] = persisted<number>('storeNum', 0)
  const [cashierMenus, setCashierMenus] = persisted<unknown[]>('cashierMenus', [])
  const [isCouponCreate, setIsCouponCreate] = persisted<number>('isCouponCreate', 0)
  const [isBrand, setIsBrand] = persisted<unknown>('isBrand', '')
  const [userInfo, setUserInfo] = persisted<UserInfo>('userInfo', {})
  const [token, setToken, forgetToken] = persisted<string>('token', '')

  const getUserInfo = computed(() => userInfo.value)
  const getAppId = computed(() => appId.value)
  const getStoreId = computed(() => storeId.value)
  const getStoreName = computed(() => storeName.value)

  /** Logs an owner in; any code but 200, or a non-owner, fails. */
  async function userLogin(form: { phone: string; password: string }): Promise<ResponseEnvelope<LoginAnswer>> {
    const answer = await loginPwdApi(form)
    // These three are written before the code is checked, so a refused login also remembers the
    // phone and drops the store chosen earlier.
    setPhone(form.phone)
    setStoreTime(Date.now())
    setStoreId(undefined)
    if (answer.code !== 200) throw '错误'
    // Only an explicit false is refused. A missing is_boss passes and is stored as true further
    // down, so the two places must stay in agreement.
    if (answer.data?.is_boss === false) {
      platform.ui.toast({ title: '您没有老板端权限', icon: 'none', duration: 2000 })
      setIsBoss(false)
      throw '您没有老板端权限'
    }
    const data = recordOr<Partial<LoginAnswer>>(answer.data, {})
    // The token is written only after both checks, so neither refusal stores a new one. Counters
    // missing from the answer become 0, and missing menus an empty list.
    setToken(data.token ?? '')
    setIsBoss(data.is_boss ?? true)
    setAppNum(data.apply_num ?? 0)
    setStoreNum(data.store_num ?? 0)
    setCashierMenus(listOrNone(data.cashier_menus))
    return answer
  }

  /** Forgets the logged-in owner: the logout's keys and the fields they hold. */
  function forgetSession(): void {
    removeKeys(LOGOUT_KEYS)
    // These fields must return to their defaults in the running store as well, because getters
    // such as getStoreId are still read between logout and the reload.
    for (const forget of [forgetStoreId, forgetAppId, forgetIsBoss, forgetToken]) forget()
  }

  function userLogout(): void {
    forgetSession()
    reLaunch(LOGIN_PAGE)
    // The reload starts half a second after the login page was requested, and nothing waits for
    // it: userLogout returns at once.
    setTimeout(() => platform.system.reloadView(), 500)
  }

  return {
    phone,
    storeId,
    storeName,
    storeTime,
    is_boss,
    appId,
    appNum,
    storeNum,
    cashierMenus,
    isCouponCreate,
    isBrand,
    userInfo,
    token,
    getUserInfo,
    getAppId,
    getStoreId,
    getStoreName,
    userLogin,
    userLogout,
    forgetSession,
    setStoreId,
    setStoreName,
    setAppId,
    setAppNum,
    setStoreNum,
    setCashierMenus,
    setIsCouponCreate,
    setIsBrand,
    setUserInfo,
  }
})
