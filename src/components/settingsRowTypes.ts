// The rows a settings form is drawn from: each binds one key of the settings
// object, and `when` hides it while another key does not hold its value.
import type { Settings } from '@/utils/settingsForm'

interface RowBase {
  when?: (settings: Settings) => boolean
}

export type SettingsRow = RowBase &
  (
    | { kind: 'heading'; label: string }
    | { kind: 'switch'; key: string; label: string; on: number; off: number }
    | { kind: 'text'; key: string; label: string; placeholder: string; unit?: string; keyboard?: 'decimal' | 'text' }
    | { kind: 'number'; key: string; before: string; after: string; min: number; max?: number }
    | { kind: 'choice'; key: string; label?: string; options: { label: string; value: number | string }[]; inline?: boolean }
    | { kind: 'textarea'; key: string; label: string; placeholder: string }
  )

export const switchRow = (key: string, label: string, on = 1, off = 0, when?: RowBase['when']): SettingsRow => ({
  kind: 'switch',
  key,
  label,
  on,
  off,
  when,
})
