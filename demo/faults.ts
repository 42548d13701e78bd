/**
 * The demo platform's fault switch: per platform path, the reply the platform gives when it
 * goes wrong, so every road of the app can be walked through each kind of failure.
 *
 * In the page address, one `demoFault` per path, `<path>,<kind>[,<value>]`:
 * - `/base/api/shop/user/login/pwd,body,{}`: HTTP 200 with exactly this body (anything: `{}`, a
 *   text, an HTML page, `{"code":"200"}`);
 * - `/base/auth/shop/user/update,status,502`: this HTTP status with an empty body;
 * - `/base/api/shop/wap/website/domain,hang`: no answer at all, until the app gives up;
 * - `/base/api/shop/user/get/public/key,transport`: the connection fails.
 * They hold for the browser session, like the other demo switches. Unit tests call
 * `setDemoFault` and `clearDemoFaults`; in the browser the same two sit on `window.tavrelDemo`.
 */
export type DemoFault =
  | { kind: 'body'; body: string }
  | { kind: 'status'; status: number }
  | { kind: 'hang' }
  | { kind: 'transport' }

export type DemoFaultKind = DemoFault['kind']

const FAULTS_KEY = 'tavrel-demo-faults'

let faults: Record<string, DemoFault> = {}
let backing: Storage | undefined

function isStatus(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599
}

/** The fault a switch value names, or null when it names none the demo knows. */
export function parseDemoFault(text: string): { path: string; fault: DemoFault } | null {
  const [path = '', kind = '', ...rest] = text.split(',')
  const value = rest.join(',')
  if (!path.startsWith('/')) return null
  switch (kind) {
    case 'body':
      return { path, fault: { kind, body: value } }
    case 'status': {
      const status = /^\d+$/.test(value) ? Number(value) : NaN
      return isStatus(status) ? { path, fault: { kind, status } } : null
    }
    case 'hang':
    case 'transport':
      return { path, fault: { kind } }
    default:
      return null
  }
}

/** A switch value for `fault` on `path`, as `demoFault` in a page address takes it. */
export function demoFaultSwitch(path: string, fault: DemoFault): string {
  const value =
    fault.kind === 'body' ? [fault.body] : fault.kind === 'status' ? [String(fault.status)] : []
  return [path, fault.kind, ...value].join(',')
}

function isFault(value: unknown): value is DemoFault {
  if (!value || typeof value !== 'object') return false
  const fault = value as Record<string, unknown>
  if (fault.kind === 'body') return typeof fault.body === 'string'
  if (fault.kind === 'status') return isStatus(fault.status)
  return fault.kind === 'hang' || fault.kind === 'transport'
}

function save(): void {
  try {
    backing?.setItem(FAULTS_KEY, JSON.stringify(faults))
  } catch {
    // Without the copy the faults last until the next reload only.
  }
}

function savedFaults(storage: Storage): Record<string, DemoFault> {
  try {
    const saved: unknown = JSON.parse(storage.getItem(FAULTS_KEY) ?? '{}')
    if (!saved || typeof saved !== 'object') return {}
    return Object.fromEntries(Object.entries(saved).filter(([path, f]) => path && isFault(f)))
  } catch {
    return {}
  }
}

/** The faults named in a page address, in its search part or after its "#". */
function addressFaults(address: string): Record<string, DemoFault> {
  const url = new URL(address, 'http://localhost/')
  const hashQuery = url.hash.includes('?') ? url.hash.slice(url.hash.indexOf('?')) : ''
  const found: Record<string, DemoFault> = {}
  for (const params of [new URLSearchParams(hashQuery), url.searchParams]) {
    for (const value of params.getAll('demoFault')) {
      const parsed = parseDemoFault(value)
      if (parsed) found[parsed.path] = parsed.fault
    }
  }
  return found
}

/** At demo start: the faults saved earlier in the session, then the ones the address names. */
export function startDemoFaults(address: string, storage: Storage): void {
  backing = storage
  faults = { ...savedFaults(storage), ...addressFaults(address) }
  save()
}

/** The fault in force for a platform path, if any. */
export function demoFaultFor(path: string): DemoFault | undefined {
  return Object.hasOwn(faults, path) ? faults[path] : undefined
}

/** Puts `fault` on `path` (none: the path answers normally again). */
export function setDemoFault(path: string, fault: DemoFault | null): void {
  const { [path]: _old, ...others } = faults
  faults = fault ? { ...others, [path]: fault } : others
  save()
}

/** Every path answers normally again. */
export function clearDemoFaults(): void {
  faults = {}
  save()
}
