// The stores' settings objects as the owner's settings pages edit them. Each
// is kept whole and read back whole; keys the app does not know stay.

export type Settings = Record<string, unknown>

/**
 * Used as key in both `seeds` and `storeChanges`, and as the first half of the state's settings
 * keys such as "order:100".
 */
export type SettingsKind = 'order' | 'reservation' | 'integral' | 'newOrderAudio' | 'deliveryMethod'

/**
 * Builds a new object on each call, nested goods_id array included, so one store's edits cannot
 * reach another's settings.
 */
export function orderSetting(): Settings {
  return {
    auto_order: 1,
    auto_off_order: 1,
    un_pay_order_show: 2,
    user_unpaid: 1,
    user_timeout: 15,
    store_unreceive_order: 1,
    store_timeout: 10,
    self_order_done: 1,
    self_order_done_now_order: 1,
    order_receive_order: 20,
    order_receive_order_auto_goods: 30,
    self_order_done_reservation_order: 1,
    appointment_time: 10,
    appointment_time_auto_goods: 60,
    take_out_make_order_done: 1,
    take_out_make_order_done_now_order: 1,
    take_out_make_order_done_reservation_order: 1,
    take_out_make_order_done_appointment_time: 15,
    take_out_make_order_done_appointment_time_auto_goods: 25,
    goods_id: [1, 2],
    print_after_accept: 1,
  }
}

/**
 * Prefixes every key, so 'pickup' with 1 yields pickup_order_open: 1. Only the delivery family
 * starts with a custom time.
 */
function reservationFamily(prefix: 'pickup' | 'delivery', open: number): Settings {
  return {
    [`${prefix}_order_open`]: open,
    [`${prefix}_rest_reserve`]: 2,
    [`${prefix}_instant_order`]: 1,
    [`${prefix}_start_time`]: 0,
    [`${prefix}_max_days`]: 3,
    [`${prefix}_custom_time`]: 2,
    [`${prefix}_custom_times`]: prefix === 'delivery' ? ['11:30'] : [],
    [`${prefix}_space_time`]: 15,
  }
}

export function reservationSetting(): Settings {
  // The differing prefixes keep the keys apart, so neither spread overwrites the other.
  return { ...reservationFamily('pickup', 1), ...reservationFamily('delivery', 2) }
}

/**
 * Numbers and numeric texts are mixed, such as 1 beside '100'; they are handed out just as they
 * stand, so code reading them must accept both.
 */
export function integralSetting(): Settings {
  return {
    type: 'integral',
    integral_type: 1,
    integral_type_rule_json: ['1', 4],
    integral_type_json: {
      validity: 2,
      validity_date: '12-31',
      integral_money: 1,
      integral_money_json: '100',
      integral_brith: 0,
      integral_brith_json: '',
      integral_double: 0,
      integral_double_json: { day0: 1, day1: 1, day2: 1, day3: 1, day4: 1, day5: 2, day6: 2 },
    },
  }
}

export function newOrderAudioSetting(): Settings {
  return { delivery_order_message: 1, take_self_order_message: 2 }
}

export function deliveryMethodSetting(): Settings {
  return {
    take_self_order: 1,
    take_self_order_close_message: '本店暂停自取，敬请谅解',
    delivery_order: 1,
    delivery_order_close_message: '',
    eat_in_order: 1,
  }
}

/**
 * Holds the builders, not their results, so each lookup can produce a fresh object. The Record
 * type makes a kind without a builder a type error.
 */
const seeds: Record<SettingsKind, () => Settings> = {
  order: orderSetting,
  reservation: reservationSetting,
  integral: integralSetting,
  newOrderAudio: newOrderAudioSetting,
  deliveryMethod: deliveryMethodSetting,
}

/** Stores whose records differ from the seed: 西溪分店 takes no time-out refunds and has no scan-to-order key. */
const storeChanges: Record<number, Partial<Record<SettingsKind, (s: Settings) => Settings>>> = {
  101: {
    order: (s) => ({ ...s, store_unreceive_order: 0 }),
    // Takes the key out altogether instead of setting it to 0, so readers must cope with it being
    // absent.
    deliveryMethod: ({ eat_in_order: _absent, ...s }) => s,
  },
}

/**
 * Store 101 gets 'order' with store_unreceive_order 0, but its 'integral' settings are the plain
 * seed, as are all settings of a store without an entry in storeChanges.
 */
export function seedSettings(kind: SettingsKind, storeId: number): Settings {
  const seeded = seeds[kind]()
  const change = storeChanges[storeId]?.[kind]
  return change ? change(seeded) : seeded
}
