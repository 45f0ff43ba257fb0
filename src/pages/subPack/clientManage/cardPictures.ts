// The five preset member-card pictures, the first also standing for a card
// without one. They are files of their own (never inlined), so the address a
// card keeps is a real picture address the server can store and hand back.
import { hostedOr } from '@/utils/pictures'
import card1 from '@/static/cards/member_card_1.svg?url&no-inline'
import card2 from '@/static/cards/member_card_2.svg?url&no-inline'
import card3 from '@/static/cards/member_card_3.svg?url&no-inline'
import card4 from '@/static/cards/member_card_4.svg?url&no-inline'
import card5 from '@/static/cards/member_card_5.svg?url&no-inline'

const own = [card1, card2, card3, card4, card5]

export const CARD_PICTURES: readonly string[] = own.map((address, i) => hostedOr(`member_card_${i + 1}`, address))

export const DEFAULT_CARD_PICTURE = CARD_PICTURES[0]
