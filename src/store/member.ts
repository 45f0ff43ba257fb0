/*
 * Holds the current member and a chosen set of client ids with their kind and remark, all
 * persisted. The member is set by a lookup, by logout, or directly through the setter, as an order
 * preview does; the login state is worked out from the member's id.
 */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { memberLoginApi, type MemberInfo } from '@/api/member'
import { persisted } from './persisted'

export const useMemberStore = defineStore('member', () => {
  const [memberInfo, setMemberInfo] = persisted<MemberInfo>('memberInfo', {})
  const [clientIds, storeClientIds] = persisted<unknown[]>('clientIds', [])
  const [sendClientType, storeSendClientType] = persisted<unknown>('sendClientType', [])
  const [clientIdsRemark, storeClientIdsRemark] = persisted<string>('clientIdsRemark', '')

  const getMemberInfo = computed(() => memberInfo.value)
  // A record without an id gives NaN, which is not above 0, so both the empty default and the
  // logged-out record count as not logged in.
  const isMemberLogin = computed(() => Number(memberInfo.value?.id) > 0)
  const getClientIds = computed(() => clientIds.value)
  const getSendClientType = computed(() => sendClientType.value)
  const getClientIdsRemark = computed(() => clientIdsRemark.value)

  /**
   * Looks a member up by phone or code; exactly one hit becomes the member,
   * unless `takeSingleHit` is off (a search that only lists its hits).
   */
  async function memberLogin({ code, takeSingleHit = true }: { code: string; takeSingleHit?: boolean }) {
    const answer = await memberLoginApi({ code })
    if (takeSingleHit && Array.isArray(answer.data) && answer.data.length === 1) setMemberInfo(answer.data[0])
    // The rejection is a plain text, not an Error, so a handler finds no message or stack on it.
    if (answer.code !== 200) throw '错误'
    return answer
  }

  function memberLogout(): void {
    // The logged-out record is stored like any other, so a restart also begins without a member.
    setMemberInfo({ uid: 0 })
  }

  // The three values belong to one choice and are replaced together, each under its own key.
  function setClientIds(ids: unknown[], kind: unknown, text: string): void {
    storeClientIds(ids)
    storeSendClientType(kind)
    storeClientIdsRemark(text)
  }

  return {
    memberInfo,
    clientIds,
    sendClientType,
    clientIdsRemark,
    getMemberInfo,
    isMemberLogin,
    getClientIds,
    getSendClientType,
    getClientIdsRemark,
    setMemberInfo,
    memberLogin,
    memberLogout,
    setClientIds,
  }
})
