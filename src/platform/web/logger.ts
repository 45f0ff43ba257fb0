import type { Logger } from '../types'

export function createConsoleLogger(): Logger {
  return {
    write(level, at, parts) {
      const line = [`[${level}]`, 'at', at, ...parts]
      if (level === 'error') console.error(...line)
      else console.log(...line)
    },
  }
}
