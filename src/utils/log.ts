// Console lines: a level, "at" the source path and line, then the message parts.
// Callers pass only what is safe to print: addresses, messages and codes.
import { platform } from '@/platform'

function callerAt(): string {
  const frames = new Error().stack?.split('\n') ?? []
  // frames: the message, callerAt, log or logError, then the caller
  const frame = frames[3] ?? ''
  const match = frame.match(/((?:[a-z]+:\/\/[^/\s]+)?[^\s()@]+):(\d+):\d+\)?\s*$/i)
  if (!match) return 'unknown'
  const path = match[1].replace(/^[a-z]+:\/\/[^/]+\//i, '').replace(/\?[^:]*$/, '')
  // A copy of its own: pieces cut from the stack text would keep all of that
  // text alive for as long as the console keeps the line (its last thousand).
  return [...`${path}:${match[2]}`].join('')
}

export function log(...parts: unknown[]): void {
  platform.logger.write('log', callerAt(), parts)
}

export function logError(...parts: unknown[]): void {
  platform.logger.write('error', callerAt(), parts)
}

/** The parts of an error that may be logged: its message and code, never its payload. */
export function errorSummary(error: unknown): string {
  if (error instanceof Error) return error.message
  if (error && typeof error === 'object') {
    const { errMsg, message, code, errCode } = error as Record<string, unknown>
    return [errMsg ?? message, code ?? errCode].filter((part) => part !== undefined).join(' ')
  }
  return String(error)
}
