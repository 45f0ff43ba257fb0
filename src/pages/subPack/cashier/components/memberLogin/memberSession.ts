// Attaching and detaching the till's member: the member store at once, the
// session (when there is one) through the cart store, then a new preview.
import type { MemberInfo } from '@/api/member'
import { useCartStore } from '@/store/cart'
import { useMemberStore } from '@/store/member'

/** Makes the member the till's; a failed session change stops before the preview. */
export async function attachMember(member: MemberInfo): Promise<void> {
  useMemberStore().setMemberInfo(member)
  const cart = useCartStore()
  if (!cart.getOpenId) return
  await cart.orderUserChange(Number(member.id) || 0)
  await cart.orderPreview()
}
