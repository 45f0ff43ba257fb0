// The coupons a page offers in its coupon picker. Until they have loaded, the
// picker asks again when opened, and a confirm keeps the list as it was.
import { ref } from 'vue'
import type { OfferedCoupon } from '@/api/coupon'
import { rebuildChosen } from './chosenList'
import { ignoreReported } from './ignoreReported'
import type { ResponseEnvelope } from './request'

export function couponOffers(fetch: () => Promise<ResponseEnvelope<OfferedCoupon[]>>) {
  const offers = ref<OfferedCoupon[]>([])
  let loaded = false

  function load(): void {
    fetch()
      .then((answer) => {
        offers.value = Array.isArray(answer.data) ? answer.data : []
        loaded = true
      })
      .catch(ignoreReported)
  }

  /** Asks again when the last load failed. */
  function ensure(): void {
    if (!loaded) load()
  }

  /** The chosen list for the ticked ids, or `current` while the offers are missing. */
  function rebuild<C>(current: (C & { number: number | string })[], tickedIds: unknown[], make: (offer: OfferedCoupon) => C) {
    return loaded ? rebuildChosen(offers.value, tickedIds, make) : current
  }

  return { offers, load, ensure, rebuild }
}
