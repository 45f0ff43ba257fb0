// The till's own pictures: tags of activities, the cart,
// the temporary-goods cover and the group-buy logo. The till's first view
// draws the cart and the logo into the page (see drawing.vue).
import cartIcon from './cart_icon.svg?raw'
import douyinLogo from './douyin_logo.svg?raw'
import emptyCart from './empty_cart.svg?url'
import goodsTemporary from './goods_temporary.svg?url'
import tagActivityN from './tag_activity_n.svg?url'
import tagActivityOne from './tag_activity_one.svg?url'
import tagActivityTwo from './tag_activity_two.svg?url'

/** Markup of the drawings, without the files' last line end (text of the page). */
export const tillDrawings = {
  cartIcon: cartIcon.trim(),
  douyinLogo: douyinLogo.trim(),
}

export const tillPictures = {
  emptyCart,
  goodsTemporary,
}

/** The activity tags shown on a line's cover, by activity name. */
export const activityPictures: Record<string, string> = {
  第N件优惠: tagActivityN,
  第二件半价: tagActivityTwo,
  买一送一: tagActivityOne,
}
