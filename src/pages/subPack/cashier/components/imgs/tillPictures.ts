// The till's own pictures: tags of activities, the cart,
// the temporary-goods cover and the group-buy logo.
import cartIcon from './cart_icon.svg?url'
import douyinLogo from './douyin_logo.svg?url'
import emptyCart from './empty_cart.svg?url'
import goodsTemporary from './goods_temporary.svg?url'
import tagActivityN from './tag_activity_n.svg?url'
import tagActivityOne from './tag_activity_one.svg?url'
import tagActivityTwo from './tag_activity_two.svg?url'

export const tillPictures = {
  cartIcon,
  douyinLogo,
  emptyCart,
  goodsTemporary,
}

/** The activity tags shown on a line's cover, by activity name. */
export const activityPictures: Record<string, string> = {
  第N件优惠: tagActivityN,
  第二件半价: tagActivityTwo,
  买一送一: tagActivityOne,
}
