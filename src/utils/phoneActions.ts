// Calls into the phone from a record: dial a number, show a place on the map,
// copy a text. What reaches the phone is checked first; failures are logged
// without the number, place or text.
import { platform } from '@/platform'
import { errorSummary, logError } from './log'

/** Only the digits, "+" and "-" of a phone number. */
export function dialablePhone(phone: unknown): string {
  return String(phone ?? '').replace(/[^\d+-]/g, '')
}

export function callPhone(phone: unknown): void {
  const number = dialablePhone(phone)
  if (!number) return
  platform.phone.call(number).catch((error) => logError('拨号失败', errorSummary(error)))
}

function coordinate(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export interface MapPlace {
  lat?: unknown
  lng?: unknown
  name?: string
  address?: string
}

/** Opens the map only at finite numeric coordinates. */
export function openMap(place: MapPlace | null | undefined): void {
  const latitude = coordinate(place?.lat)
  const longitude = coordinate(place?.lng)
  if (latitude === undefined || longitude === undefined) return
  platform.phone
    .openLocation({ latitude, longitude, name: place?.name ?? '', address: place?.address ?? '' })
    .catch((error) => logError('打开地图失败', errorSummary(error)))
}

/** The clipboard gets the text, then "复制成功". */
export async function copyText(text: string): Promise<void> {
  try {
    await platform.phone.setClipboard(text)
  } catch (error) {
    logError('复制失败', errorSummary(error))
    return
  }
  platform.ui.toast({ title: '复制成功', icon: 'success', duration: 2000 })
}
