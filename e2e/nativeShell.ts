import type { Page } from '@playwright/test'

/** What the fake shell starts with. */
export interface ShellSetup {
  platform: 'android' | 'ios'
  /** What the shell's preferences kept from an earlier run, key by key. */
  kept: Record<string, string>
  /** The installed app's version name and build number. */
  version: string
  build: string
  /** What the shell's scanner reads, scan after scan; past the end it is closed. */
  scans: string[]
}

/** A plugin call as the page handed it to the shell. */
export interface ShellCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

interface FakeShell {
  calls: ShellCall[]
  emit(plugin: string, event: string, data: unknown): void
}

/**
 * Runs in the page before its scripts, as the shell's web view does: puts a bridge on the
 * window that answers the official plugins' calls the app makes at start and on the roads the
 * tests take. Its preferences outlive a reload, as the shell's do; the web storage does not
 * have to.
 */
function installShell(setup: ShellSetup) {
  const KEPT = '__shellPreferences'
  const SCANS = '__shellScans'
  const read = <T>(key: string, fallback: T): T => {
    const text = sessionStorage.getItem(key)
    return text === null ? fallback : (JSON.parse(text) as T)
  }
  const preferences = read<Record<string, string>>(KEPT, setup.kept)
  const keep = () => sessionStorage.setItem(KEPT, JSON.stringify(preferences))
  keep()
  const scans = read<string[]>(SCANS, setup.scans)

  type Answer = (options: Record<string, unknown>) => unknown
  const answers: Record<string, Record<string, Answer>> = {
    App: {
      getInfo: () => ({
        name: 'Tavrel',
        id: 'com.tavrel.app',
        version: setup.version,
        build: setup.build,
      }),
      getState: () => ({ isActive: true }),
      minimizeApp: () => undefined,
      exitApp: () => undefined,
    },
    Preferences: {
      keys: () => ({ keys: Object.keys(preferences) }),
      get: ({ key }) => ({ value: preferences[key as string] ?? null }),
      set: ({ key, value }) => {
        preferences[key as string] = value as string
        keep()
      },
      remove: ({ key }) => {
        delete preferences[key as string]
        keep()
      },
      clear: () => {
        for (const key of Object.keys(preferences)) delete preferences[key]
        keep()
      },
    },
    SplashScreen: { hide: () => undefined, show: () => undefined },
    Device: {
      getInfo: () => ({
        platform: setup.platform,
        operatingSystem: setup.platform,
        osVersion: setup.platform === 'ios' ? '17.5' : '14',
        manufacturer: setup.platform === 'ios' ? 'Apple' : 'Xiaomi',
        model: setup.platform === 'ios' ? 'iPhone15,2' : '23013RK75C',
        isVirtual: false,
        webViewVersion: '126.0',
      }),
    },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    Keyboard: {},
    AppLauncher: { openUrl: () => ({ completed: true }) },
    Clipboard: { write: () => undefined },
    CapacitorBarcodeScanner: {
      scanBarcode: () => {
        const text = scans.shift()
        sessionStorage.setItem(SCANS, JSON.stringify(scans))
        if (text === undefined)
          throw Object.assign(new Error('closed'), { code: 'OS-PLUG-BARC-0006' })
        return { ScanResult: text, format: 0 }
      },
    },
  }

  const calls: ShellCall[] = []
  const listeners: Array<{
    id: string
    plugin: string
    event: string
    callback: (data: unknown) => void
  }> = []
  let nextId = 1
  const win = window as unknown as Record<string, unknown>
  // The bridge core reads its platform from.
  if (setup.platform === 'android') win.androidBridge = { postMessage() {} }
  else win.webkit = { messageHandlers: { bridge: { postMessage() {} } } }
  win.Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => setup.platform,
    PluginHeaders: Object.entries(answers).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
    async nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
      calls.push({ plugin, method, options })
      if (method === 'removeListener') {
        const index = listeners.findIndex((entry) => entry.id === options.callbackId)
        if (index >= 0) listeners.splice(index, 1)
        return undefined
      }
      const answer = answers[plugin]?.[method]
      if (!answer) throw new Error(`${plugin}.${method} is not faked`)
      return answer(options)
    },
    nativeCallback(
      plugin: string,
      method: string,
      options: Record<string, unknown>,
      callback: (data: unknown) => void,
    ) {
      calls.push({ plugin, method, options })
      const id = String(nextId++)
      listeners.push({ id, plugin, event: String(options.eventName), callback })
      return id
    },
  }
  const shell: FakeShell = {
    calls,
    emit(plugin, event, data) {
      for (const entry of listeners) {
        if (entry.plugin === plugin && entry.event === event) entry.callback(data)
      }
    },
  }
  win.__shell = shell
}

/** Opens the app's pages in a fake of the native shell from the next navigation on. */
export async function inShell(page: Page, setup: Partial<ShellSetup> = {}): Promise<void> {
  await page.addInitScript(installShell, {
    platform: 'android',
    kept: {},
    version: '3.2.1',
    build: '321',
    scans: [],
    ...setup,
  } satisfies ShellSetup)
}

/** The calls the page made to `plugin` (to its `method` alone when given). */
export const shellCalls = (page: Page, plugin: string, method?: string) =>
  page.evaluate(
    ([name, which]) =>
      (window as unknown as { __shell: FakeShell }).__shell.calls.filter(
        (call) => call.plugin === name && (!which || call.method === which),
      ),
    [plugin, method] as const,
  )

/** Sends a plugin's event to the page, as the shell does (Android's back button, app state). */
export const shellEvent = (page: Page, plugin: string, event: string, data: unknown = {}) =>
  page.evaluate(
    ([name, which, payload]) =>
      (window as unknown as { __shell: FakeShell }).__shell.emit(name, which, payload),
    [plugin, event, data] as const,
  )

/** What the shell's preferences hold now. */
export const keptInShell = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(sessionStorage.getItem('__shellPreferences') ?? '{}') as Record<string, string>,
  )
