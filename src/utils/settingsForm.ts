// The pattern of every settings form: one object loaded from the server, each
// key bound to a control, the whole object saved back. The defaults show while
// the load runs, but nothing can be saved until a load has succeeded, so a
// failed load never writes the defaults over the server's record.
import { computed, ref, type Ref } from 'vue'
import { useBackFromPage } from '@/composables/backFromPage'
import { platform } from '@/platform'
import { Code } from './codes'
import { ignoreReported } from './ignoreReported'
import { whileLoading } from './whileLoading'
import type { ResponseEnvelope } from './request'

export type LoadState = 'loading' | 'ready' | 'failed'
export type Settings = Record<string, unknown>

export interface SettingsFormOptions<T extends Settings> {
  load: () => Promise<ResponseEnvelope<T>>
  save: (body: Settings) => Promise<ResponseEnvelope<unknown>>
  defaults: () => T
  /** "code200": only an answer with code 200 counts; "resolved": any answer the request layer resolved. */
  success: 'code200' | 'resolved'
  toast: string
  /** Go back one page after a success. */
  back?: boolean
  /** Show "加载中" while the save runs. */
  indicator?: boolean
  /** The save's body; a shallow copy of the object by default. */
  body?: (settings: T) => Settings
  /** Runs with each loaded object. */
  loaded?: (settings: T) => void
}

export function succeededBy(rule: SettingsFormOptions<Settings>['success'], answer: ResponseEnvelope<unknown>): boolean {
  return rule === 'resolved' || Number(answer.code) === Code.ok
}

export function settingsForm<T extends Settings>(options: SettingsFormOptions<T>) {
  const settings = ref(options.defaults()) as Ref<T>
  const state = ref<LoadState>('loading')
  const saving = ref(false)
  const back = useBackFromPage()
  const canSave = computed(() => state.value === 'ready')
  let saved = { ...settings.value }
  let pending = false

  async function load(): Promise<void> {
    state.value = 'loading'
    try {
      const answer = await options.load()
      const data = answer.data && typeof answer.data === 'object' ? answer.data : ({} as T)
      settings.value = data
      saved = { ...data }
      state.value = 'ready'
      options.loaded?.(data)
    } catch (error) {
      state.value = 'failed'
      ignoreReported(error)
    }
  }

  const body = () => (options.body ? options.body(settings.value) : { ...settings.value })

  /** One request; true when the page's success rule holds. */
  async function send(): Promise<boolean> {
    const sent = body()
    const answer = await (options.indicator ? whileLoading('加载中', () => options.save(sent)) : options.save(sent))
    if (!succeededBy(options.success, answer)) return false
    saved = { ...sent } as T
    platform.ui.toast({ title: options.toast })
    if (options.back) back()
    return true
  }

  /** Saves once; taps while a save runs, or before a load succeeded, do nothing. */
  async function save(): Promise<boolean> {
    if (!canSave.value || saving.value) return false
    saving.value = true
    try {
      return await send()
    } catch (error) {
      ignoreReported(error)
      return false
    } finally {
      saving.value = false
    }
  }

  /**
   * For forms that save at every change: a change made while a save runs is
   * sent once that save has answered, with the object as it then stands; a
   * save that fails puts the object back to the last saved values.
   */
  async function saveEach(): Promise<void> {
    if (!canSave.value) return
    pending = true
    if (saving.value) return
    saving.value = true
    try {
      while (pending) {
        pending = false
        if (!(await send().catch((error) => (ignoreReported(error), false)))) {
          pending = false
          settings.value = { ...saved } as T
        }
      }
    } finally {
      saving.value = false
    }
  }

  return { settings, state, saving, canSave, load, save, saveEach }
}
