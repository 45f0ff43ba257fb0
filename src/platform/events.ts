/*
 * Keeps a set of handlers per event name and calls them synchronously in the order they
 * subscribed; an event without handlers does nothing.
 */
import type { EventBus } from './types'

export function createEventBus(): EventBus {
  const handlers = new Map<string, Set<(payload: unknown) => void>>()
  return {
    emit(name, payload) {
      // Loops over a copy, so handlers may subscribe or unsubscribe during an emit without
      // changing this round.
      for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
    },
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler)
      return () => set.delete(handler)
    },
  }
}
