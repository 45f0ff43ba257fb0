// The kit's dialogs and toasts load with their first use, or a little after
// the app's first files have loaded, whichever comes first: the first paint
// does not wait for them.
import { loadOnce } from '../loadOnce'

type PopupKit = typeof import('./popupKit')

let loaded: PopupKit | undefined

export const loadPopups = loadOnce(() => import('./popupKit').then((module) => (loaded = module)))

/**
 * Shows a toast (or closes one) at once when the kit is there, else as soon
 * as it has loaded; calls made meanwhile run in their order.
 */
export function withToasts(show: (kit: PopupKit) => void): void {
  if (loaded) show(loaded)
  else loadPopups().then(show, (error: unknown) => console.error('toast not shown', error))
}

const AFTER_START_MS = 2000

/** A failure here is no loss: the first use loads the kit again. */
export function loadPopupsSoon(): void {
  const later = () => setTimeout(() => void loadPopups().catch(() => undefined), AFTER_START_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
