// The kit's dialogs load with their first use, or a little after the app has
// started, whichever comes first: the first paint does not wait for them.
let kit: Promise<typeof import('./dialogKit')> | undefined

export const loadDialogs = () => (kit ??= import('./dialogKit'))

const AFTER_START_MS = 2000

export function loadDialogsSoon(): void {
  setTimeout(() => void loadDialogs(), AFTER_START_MS)
}
