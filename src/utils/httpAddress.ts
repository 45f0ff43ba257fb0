// Addresses from the server that the app loads by itself (pictures, sounds,
// downloads): only plain http(s) addresses are used, anything else is dropped.

/** The address when it is an absolute http(s) address, else ''. */
export function httpAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (!/^https?:\/\/[^/\s?#]+/i.test(address)) return ''
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}
