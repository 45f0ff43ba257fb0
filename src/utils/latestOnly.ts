// A read whose answer replaces what is shown: only the latest call's answer is
// applied, an older one arriving late is dropped. A failure has been reported
// by the request layer and changes nothing.
import { ignoreReported } from './ignoreReported'

export function latestOnly<A extends unknown[], T>(load: (...args: A) => Promise<T>, apply: (answer: T) => void) {
  let latest = 0
  return (...args: A): void => {
    const ticket = ++latest
    load(...args)
      .then((answer) => {
        if (ticket === latest) apply(answer)
      })
      .catch(ignoreReported)
  }
}
