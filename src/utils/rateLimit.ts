// The tap guard and the typing coalescer.

/** The first call runs at once; calls within `wait` ms after a run are dropped. */
export function throttle<A extends unknown[]>(operation: (...args: A) => unknown, wait: number) {
  let lastRun = Number.NEGATIVE_INFINITY
  return (...args: A): void => {
    const now = Date.now()
    if (now - lastRun < wait) return
    lastRun = now
    operation(...args)
  }
}

/** Runs once, with the last call's arguments, after `wait` ms without a call. */
export function debounce<A extends unknown[]>(operation: (...args: A) => unknown, wait: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A): void => {
    clearTimeout(timer)
    timer = setTimeout(() => operation(...args), wait)
  }
}
