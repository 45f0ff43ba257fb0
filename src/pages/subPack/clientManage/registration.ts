// The new member as the registration page builds and sends it.
export interface MemberAddForm {
  name: string
  phone: string
  entity_card_no: string
  nickname: string
  birth: string
  balance: string
  integral: string
  /** "1" a level member, "2" a fixed member. */
  type: string
  /** The picked level's number; absent until one is picked. */
  level_id?: number | string
}

export const newMemberForm = (): MemberAddForm => ({
  name: '',
  phone: '',
  entity_card_no: '',
  nickname: '',
  birth: '',
  balance: '0',
  integral: '0',
  type: '1',
})

/** The first refusal of an entry, tested in the page's order; undefined when the form may go. */
export function registrationRefusal(form: MemberAddForm): string | undefined {
  if (form.integral === '') return '请输入积分'
  if (form.balance === '') return '请输入余额'
  return undefined
}

export const BIRTH_MIN = new Date(1950, 0, 1)
