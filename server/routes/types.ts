// What a route handler gets and what a route entry looks like.
import type { Fields, MultipartForm } from '../body.ts'
import type { Envelope } from '../envelope.ts'
import type { State } from '../state.ts'
import type { Account, Store } from '../records/accounts.ts'

/**
 * none: open to all; token: a login token; store: a token and one of its
 * stores as Storeid; storeHeader: no login, any store as Storeid (the pages
 * customers open).
 */
export type Auth = 'none' | 'token' | 'store' | 'storeHeader'

export interface Ctx {
  state: State
  /** The JSON body of a POST, or the query of a GET (values are then text). */
  input: Fields
  /** The parsed form of a multipart POST. */
  form?: MultipartForm
  /** Scheme and host this request reached, for absolute addresses. */
  origin: string
  /** Set on token and store routes. */
  account?: Account
  /** Set on store routes. */
  store?: Store
}

export interface Route {
  method: 'GET' | 'POST'
  path: string
  auth: Auth
  handler: (ctx: Ctx) => Envelope
}

export function text(input: Fields, name: string): string {
  const value = input[name]
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** A whole number from a number or its text; undefined for anything else. */
export function whole(input: Fields, name: string): number | undefined {
  const value = input[name]
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim())
  return undefined
}

/** Ctx.account and ctx.store are set by the dispatcher for routes that need them. */
export function accountOf(ctx: Ctx): Account {
  if (!ctx.account) throw new Error('route needs a login')
  return ctx.account
}

export function storeOf(ctx: Ctx): Store {
  if (!ctx.store) throw new Error('route needs a store')
  return ctx.store
}

/** The rows of the asked page (`page` from 1, `limit` up to 100) with the total of all rows. */
export function pageOf<Row>(input: Fields, rows: Row[], defaultLimit = 20): { rows: Row[]; total: number } {
  const page = Math.max(1, whole(input, 'page') ?? 1)
  const limit = Math.min(100, Math.max(1, whole(input, 'limit') ?? defaultLimit))
  return { rows: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}
