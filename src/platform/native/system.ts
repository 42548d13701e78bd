import type { DevicePlugin } from '@capacitor/device'
import type { KeyboardPlugin } from '@capacitor/keyboard'
import type { NetworkPlugin } from '@capacitor/network'
import { parseUserAgent, type DeviceIdentity, type NetworkType, type SystemSide } from '../system'
import { listeners } from './listeners'

export interface SystemPlugins {
  device: Pick<DevicePlugin, 'getInfo'>
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>
  keyboard: Pick<KeyboardPlugin, 'addListener'>
}

/**
 * The device as the shell tells it: OS and version, maker and model; a tablet told by its
 * model on iOS and by the web view's user agent on Android.
 */
export async function deviceIdentity(device: SystemPlugins['device']): Promise<DeviceIdentity> {
  const fromAgent = parseUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
  const info = await device.getInfo()
  const osName =
    info.operatingSystem === 'ios' || info.operatingSystem === 'android'
      ? info.operatingSystem
      : fromAgent.osName
  const pad = osName === 'ios' ? /^iPad/i.test(info.model) : fromAgent.deviceType === 'pad'
  return {
    osName,
    osVersion: info.osVersion || fromAgent.osVersion,
    brand: (info.manufacturer || fromAgent.brand).toLowerCase(),
    model: info.model || fromAgent.model,
    deviceType: pad ? 'pad' : 'phone',
  }
}

const connectionTypes: Record<string, NetworkType> = { wifi: 'wifi', none: 'none' }

/**
 * The device, network and keyboard inside the shell. The identity is read once, before the
 * app mounts; a cellular connection does not tell its generation, so it reads as 'unknown'.
 */
export async function nativeSystem(plugins: SystemPlugins): Promise<Partial<SystemSide>> {
  const { network, keyboard } = plugins
  const identity = await deviceIdentity(plugins.device)
  const online = listeners()
  const keyboardHeight = listeners<number>()
  let connected: boolean | null = null
  void network.addListener('networkStatusChange', (status) => {
    const back = status.connected && connected === false
    connected = status.connected
    if (back) online.emit()
  })
  void keyboard.addListener('keyboardWillShow', (info) =>
    keyboardHeight.emit(Math.max(0, Math.round(info.keyboardHeight))),
  )
  void keyboard.addListener('keyboardWillHide', () => keyboardHeight.emit(0))
  return {
    identity: () => identity,
    async networkType() {
      const status = await network.getStatus()
      connected = status.connected
      if (!status.connected) return 'none'
      return connectionTypes[status.connectionType] ?? 'unknown'
    },
    onOnline: (callback) => online.add(callback),
    onKeyboardHeightChange: (callback) => keyboardHeight.add(callback),
  }
}
