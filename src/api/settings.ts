// The store's settings forms: each loads one object and saves it whole.
import { get, post } from '@/utils/request'

/**
 * No field is declared, so each reads as `unknown`. As a form is saved whole, start from the
 * loaded object and change only the edited keys, or the others go missing from what is sent.
 */
export type SettingsObject = Record<string, unknown>

/**
 * The verb for loading varies: the order and integral settings load by GET, the reservation, audio
 * and delivery ones by POST. Saving is a POST throughout.
 */
export const orderSettingApi = get<SettingsObject>('/api/cashier/order/setting')
export const orderSettingSaveApi = post('/api/cashier/order/setting/save')
export const manageReservationSettingInfoApi = post<SettingsObject>('/api/v2/cashier/manage/reservation-setting/info')
export const manageReservationSettingEditApi = post('/api/v2/cashier/manage/reservation-setting/edit')
export const manageIntegralSettingApi = get<SettingsObject>('/api/cashier/manage/integral/setting')
export const manageIntegralSetSettingApi = post('/api/cashier/manage/integral/set-setting')
/**
 * Here and for the delivery method, the load path is the save path plus `/info`; dropping that
 * ending would turn a read into a save.
 */
export const manageSettingNewOrderAudioInfoApi = post<SettingsObject>('/api/v2/cashier/manage/setting/new-order-audio/info')
export const manageSettingNewOrderAudioApi = post('/api/v2/cashier/manage/setting/new-order-audio')
export const manageSettingDeliveryMethodInfoApi = post<SettingsObject>('/api/v2/cashier/manage/setting/delivery-method/info')
export const manageSettingDeliveryMethodApi = post('/api/v2/cashier/manage/setting/delivery-method')
