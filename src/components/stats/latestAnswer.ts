// What a figures card shows: only the answer of its latest request, so a slow
// older answer never overwrites a newer one. An answer without the expected
// shape (no `data`, no list) leaves what is shown; a failed request too, since
// the request layer has already told the owner.
import { ref, shallowRef, type Ref } from 'vue'
import type { ResponseEnvelope, RequestBody } from '@/utils/request'
import { isRecord } from '@/utils/answerParts'
import { ignoreReported } from '@/utils/ignoreReported'

type Fetch<T> = (body: RequestBody) => Promise<ResponseEnvelope<T>>

export function latestAnswer<T, Shown>(fetch: Fetch<T>, pick: (data: T) => Shown | undefined, initial: Shown) {
  const shown = shallowRef(initial) as Ref<Shown>
  const loading = ref(false)
  let latest = 0

  async function load(body: RequestBody): Promise<void> {
    const ticket = ++latest
    loading.value = true
    try {
      const answer = await fetch(body)
      if (ticket !== latest) return
      const value = pick(answer.data)
      if (value !== undefined) shown.value = value
    } catch (error) {
      ignoreReported(error)
    } finally {
      if (ticket === latest) loading.value = false
    }
  }

  return { shown, loading, load }
}

/** `data` as a record of figures. */
export const asRecord = <T>(data: T) => (isRecord(data) ? data : undefined)

/** `data` as a list of rows. */
export const asRows = <T>(data: T) => (Array.isArray(data) ? (data as Record<string, unknown>[]) : undefined)

/** The list `items` of `data`. */
export const asItems = <T>(data: T) => (isRecord(data) ? asRows(data.items) : undefined)

/** A card fed with one record of figures. */
export const figuresRecord = (fetch: Fetch<unknown>) => latestAnswer(fetch, asRecord, {} as Record<string, unknown>)
