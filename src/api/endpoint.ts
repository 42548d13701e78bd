// Builders of the API functions. Each builder stands for one way of turning a function's
// arguments into a request; the API modules are tables of one builder call per endpoint.
// No builder adds handling of its own: every function returns the client's promise.
import { apiClient } from './http'
import type { RequestData, RequestOptions } from './http'
import type { Id, LoadingFlag, PageQuery, PageResult } from './types'
import { getToken } from '@/state/session'

export type Verb = 'get' | 'post' | 'put' | 'delete'

/** A request record as callers pass it: its own fields, and the loading flag. */
export type Query<Q> = Q & LoadingFlag

/** Page fields a caller may put into its filters or record (they win over the page arguments). */
export type WithPage<Q> = Query<Q> & Partial<PageQuery>

/**
 * A function taking a request record (optional when the record has no required field) and how
 * the client is to send it.
 */
export type RecordFn<Q, R> = object extends Q
  ? (data?: Query<Q>, options?: RequestOptions) => Promise<R>
  : (data: Query<Q>, options?: RequestOptions) => Promise<R>

function send<R>(
  verb: Verb,
  path: string,
  data?: RequestData,
  token?: string,
  options?: RequestOptions,
): Promise<R> {
  return apiClient[verb]<R>(path, data, token, options)
}

/** A path ending in "?id=" (or "?orderNo=", "?examId=") with the id appended as one query value. */
export function idPath(path: string, id: Id | null | undefined): string {
  return path + encodeURIComponent(String(id ?? ''))
}

/** Takes nothing and sends no data. */
export function none<R>(verb: Verb, path: string): () => Promise<R> {
  return () => send<R>(verb, path)
}

/** Takes an id, appends it to the path and sends no data. */
export function byId<R>(verb: Verb, path: string): (id?: Id | null) => Promise<R> {
  return (id) => send<R>(verb, idPath(path, id))
}

/** Takes a record, appends only its `id` to the path and sends no data. */
export function byRecordId<R>(
  verb: Verb,
  path: string,
): (record: { id?: Id | null }) => Promise<R> {
  return (record) => send<R>(verb, idPath(path, record?.id))
}

/** Sends the record as passed; nothing when called without one. */
export function asPassed<Q, R>(verb: Verb, path: string): RecordFn<Q, R> {
  const fn = (data?: Query<Q>, options?: RequestOptions) =>
    send<R>(verb, path, data as RequestData, undefined, options)
  return fn as RecordFn<Q, R>
}

/** Sends a JSON array as the body. */
export function list<T, R>(verb: Verb, path: string): (items: T[]) => Promise<R> {
  return (items) => send<R>(verb, path, items)
}

/**
 * Sends a copy of the record, or an empty record when called without one (so the loading
 * indicator may show). `omit` names fields that never leave the app.
 */
export function copy<Q, R>(
  verb: Verb,
  path: string,
  omit: readonly (keyof Q)[] = [],
): RecordFn<Q, R> {
  const fn = (data?: Query<Q>, options?: RequestOptions) => {
    const body: Record<string, unknown> = { ...data }
    for (const key of omit) delete body[key as string]
    return send<R>(verb, path, body, undefined, options)
  }
  return fn as RecordFn<Q, R>
}

/**
 * Sends the record with `defaults` in the fields it leaves unset (absent or undefined);
 * an empty record when called without one gets the defaults alone.
 */
export function withDefaults<Q, R>(
  verb: Verb,
  path: string,
  defaults: Partial<Q>,
): (data?: Query<Q>) => Promise<R> {
  return (data) => {
    const body: Record<string, unknown> = { ...data }
    for (const [key, value] of Object.entries(defaults)) {
      if (body[key] === undefined) body[key] = value
    }
    return send<R>(verb, path, body)
  }
}

/** Takes one value and sends it as the field `key`. */
export function field<V, R>(verb: Verb, path: string, key: string): (value: V) => Promise<R> {
  return (value) => send<R>(verb, path, { [key]: value })
}

/** Accepts an argument for its callers' sake, ignores it and sends no data. */
export function ignoring<R>(verb: Verb, path: string): (ignored?: unknown) => Promise<R> {
  return () => send<R>(verb, path)
}

/**
 * (filters, pageCurrent = 1, pageSize = 10): sends the page fields with the filters laid over
 * them, so page fields in the filters win.
 */
export function paged<F, T>(
  verb: Verb,
  path: string,
  defaultPageSize = 10,
): (filters?: WithPage<F>, pageCurrent?: number, pageSize?: number) => Promise<PageResult<T>> {
  return (filters, pageCurrent = 1, pageSize = defaultPageSize) =>
    send<PageResult<T>>(verb, path, { pageCurrent, pageSize, ...filters })
}

/**
 * (record, pageCurrent?, pageSize?): sends the record with the page arguments that were given
 * beside it, the record's own page fields winning; without page arguments the record goes
 * alone. Called with nothing at all it sends an empty record, or no data when `omitted` is
 * 'nothing' (the functions that send their record as passed).
 */
export function besidePage<Q, T>(
  verb: Verb,
  path: string,
  omitted: 'empty' | 'nothing' = 'empty',
): (record?: WithPage<Q>, pageCurrent?: number, pageSize?: number) => Promise<PageResult<T>> {
  return (record, pageCurrent, pageSize) => {
    const page: Partial<PageQuery> = {}
    if (pageCurrent !== undefined) page.pageCurrent = pageCurrent
    if (pageSize !== undefined) page.pageSize = pageSize
    if (record === undefined && pageCurrent === undefined && pageSize === undefined) {
      return send<PageResult<T>>(verb, path, omitted === 'empty' ? {} : undefined)
    }
    return send<PageResult<T>>(verb, path, { ...page, ...record })
  }
}

/**
 * Sends the record as passed with a token of the caller's, which the client uses only when
 * storage holds none.
 */
export function withToken<Q, R>(
  verb: Verb,
  path: string,
): (data: Query<Q>, token?: string) => Promise<R> {
  return (data, token) => send<R>(verb, path, data as RequestData, token)
}

/** The signed-in path while a token is stored, the anonymous one otherwise; the record as passed. */
export function signedInOr<Q, R>(verb: Verb, authPath: string, apiPath: string): RecordFn<Q, R> {
  const fn = (data?: Query<Q>, options?: RequestOptions) =>
    send<R>(verb, getToken() ? authPath : apiPath, data as RequestData, undefined, options)
  return fn as RecordFn<Q, R>
}
