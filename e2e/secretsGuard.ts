// What no browser test may leave behind: the session token, a login password,
// a scanned pay code or a seeded customer's phone in the console, the password
// or a pay code in localStorage, sessionStorage or IndexedDB, or a server text
// that ran as markup (`window.__xss`).
import type { BrowserContext, Page, Request, Response } from '@playwright/test'
import { seedMembers } from '../server/seed'
import { LOGIN_PATH } from './support'

/** A customer's pay code is a long run of digits (the wallets' codes are 16 to 24). */
const PAY_CODE = /^\d{16,24}$/

/**
 * The Set keeps one copy of a number shared by several members, so a phone found in the console is
 * reported once.
 */
const customerPhones = [...new Set(seedMembers().map((member) => member.phone))]

/** `needle` stands in `text` on its own, not inside a longer run of digits or letters. */
export function holds(text: string, needle: string): boolean {
  // Each hit is judged by its two neighbours, and a rejected hit moves the search on by one
  // character. With needle `12`, the text `a12 12` fails at index 1 because of the `a` and passes
  // at index 4. The needle must not be empty.
  let from = text.indexOf(needle)
  while (from >= 0) {
    // Past either end of the text the index gives undefined. The empty string put in its place
    // matches no letter or digit, so the start and the end count as borders.
    const before = text[from - 1] ?? ''
    const after = text[from + needle.length] ?? ''
    if (!/[0-9a-z]/i.test(before) && !/[0-9a-z]/i.test(after)) return true
    from = text.indexOf(needle, from + 1)
  }
  return false
}

/**
 * Filled by the listeners while the test runs and searched for afterwards. Sets, because the same
 * value can arrive twice, such as a token seen in the login answer and again in localStorage.
 */
interface Secrets {
  tokens: Set<string>
  passwords: Set<string>
  payCodes: Set<string>
}

/**
 * A request without a body gives null and a body that cannot be parsed throws. Both become an
 * empty object, so the caller just finds no password.
 */
function bodyOf(request: Request): Record<string, unknown> {
  try {
    return (request.postDataJSON() as Record<string, unknown> | null) ?? {}
  } catch {
    return {}
  }
}

/**
 * Records every scan code a test feeds through `window.__scanFake` (set as a
 * list, or pushed onto it later) and hands it to `record`.
 */
function recordScanFakes() {
  // This runs inside the page, where nothing from this module exists, so its helpers are nested
  // here. Entries that are not strings, such as `{ cancel: true }`, are skipped.
  const record = (value: unknown) => {
    if (typeof value === 'string') void (window as unknown as { __e2eScanned(code: string): void }).__e2eScanned(value)
  }
  const watched = (list: unknown[]) => {
    list.forEach(record)
    return new Proxy(list, {
      set(target, key, value) {
        // A push sets the index first and `length` next. The digit test records the first and
        // ignores the second.
        if (typeof key === 'string' && /^\d+$/.test(key)) record(value)
        return Reflect.set(target, key, value)
      },
    })
  }
  let current: unknown
  Object.defineProperty(window, '__scanFake', {
    configurable: true,
    get: () => current,
    // The list is replaced by its proxy, and the getter returns that proxy, so a later push
    // through `window.__scanFake` is recorded too.
    set: (value: unknown) => {
      current = Array.isArray(value) ? watched(value) : value
    },
  })
}

async function readStorage(page: Page): Promise<{ token: string; texts: string[]; xss: unknown }> {
  return page.evaluate(async () => {
    const texts: string[] = []
    for (const area of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i) ?? ''
        texts.push(`${key}=${area.getItem(key) ?? ''}`)
      }
    }
    const databases = indexedDB.databases ? await indexedDB.databases() : []
    for (const { name } of databases) {
      if (!name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store, 'readonly').objectStore(store).getAll()
          all.onsuccess = () => resolve(all.result)
          all.onerror = () => reject(all.error)
        })
        texts.push(`${name}/${store}=${JSON.stringify(rows)}`)
      }
      db.close()
    }
    // The app keeps the token as JSON, so `"abc"` with its quotes reads as abc. A missing key, a
    // stored null and text that is not JSON all give the empty string.
    let token = ''
    try {
      token = String(JSON.parse(window.localStorage.getItem('token') ?? '""') ?? '')
    } catch {
      token = ''
    }
    return { token, texts, xss: (window as unknown as { __xss?: unknown }).__xss }
  })
}

/**
 * The listeners, the exposed function and the init script must be in place before `run`, or early
 * traffic would go unrecorded. An error thrown by `run` passes straight through, so the search
 * happens only after a run that succeeded.
 */
export async function guardSecrets(context: BrowserContext, run: () => Promise<void>): Promise<void> {
  const secrets: Secrets = { tokens: new Set(), passwords: new Set(), payCodes: new Set() }
  const consoleLines: string[] = []
  const onConsole = (message: { text(): string }) => consoleLines.push(message.text())
  const onRequest = (request: Request) => {
    if (!request.url().includes(LOGIN_PATH)) return
    const password = bodyOf(request).password
    if (typeof password === 'string' && password) secrets.passwords.add(password)
  }
  const onResponse = async (response: Response) => {
    if (!response.url().includes(LOGIN_PATH)) return
    const token = await response
      .json()
      .then((body: { data?: { token?: unknown } }) => body?.data?.token)
      .catch(() => undefined)
    if (typeof token === 'string' && token) secrets.tokens.add(token)
  }
  context.on('console', onConsole)
  context.on('request', onRequest)
  context.on('response', onResponse)
  await context.exposeFunction('__e2eScanned', (code: string) => {
    if (PAY_CODE.test(code)) secrets.payCodes.add(code)
  })
  await context.addInitScript(recordScanFakes)

  await run()

  const storages = []
  for (const page of context.pages()) {
    if (page.isClosed()) continue
    const read = await readStorage(page).catch(() => undefined)
    if (!read) continue
    if (read.token) secrets.tokens.add(read.token)
    storages.push(read)
  }
  const found: string[] = []
  const named = (kind: string, values: Iterable<string>) => [...values].map((value) => ({ kind, value }))
  const inConsole = [
    ...named('the session token', secrets.tokens),
    ...named('a login password', secrets.passwords),
    ...named('a scanned pay code', secrets.payCodes),
    ...named("a seeded customer's phone", customerPhones),
  ]
  // Only the first line that holds a value is reported, with the value masked so that the error
  // does not print it again.
  for (const { kind, value } of inConsole) {
    const line = consoleLines.find((text) => holds(text, value))
    if (line) found.push(`the console holds ${kind}: ${line.split(value).join('‹…›')}`)
  }
  // The token is not searched for here, since localStorage is where the app keeps it.
  const inStorage = [...named('a login password', secrets.passwords), ...named('a scanned pay code', secrets.payCodes)]
  for (const { texts, xss } of storages) {
    for (const { kind, value } of inStorage) {
      const entry = texts.find((text) => holds(text, value))
      // Masking comes before the cut to 200 characters, so the cut cannot leave half a value
      // readable.
      if (entry) found.push(`storage holds ${kind}: ${entry.split(value).join('‹…›').slice(0, 200)}`)
    }
    if (xss !== undefined) found.push('a server text ran as markup (window.__xss is set)')
  }
  if (found.length) throw new Error(`Leaked after the test:\n${found.join('\n')}`)
}
