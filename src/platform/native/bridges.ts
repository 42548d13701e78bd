/**
 * The shell's own plugins, for what no official plugin does: sharing to WeChat, Weibo and QQ,
 * WeChat Pay and Alipay (each through its vendor's SDK and app registration), saving a picture
 * to the photo album and installing a downloaded package (Android). Each is a typed interface
 * of a plugin registered by its name; the native project provides its code. Until it does, a
 * plugin is not available and the contract keeps its browser's answer.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { PaymentOutcome, PaymentRequest } from '../payment'
import type { ShareRequest } from '../share'

/**
 * Plugin "TavrelShare". `share` rejects with the provider's error code as the error's `code`
 * ("-8" or "-3": the provider's app is not installed).
 */
export interface ShareBridge {
  /** The providers whose share services are present: "weixin", "sinaweibo", "qq". */
  providers(): Promise<{ providers: string[] }>
  share(options: ShareRequest): Promise<void>
}

/**
 * Plugin "TavrelPayment": hands the platform's order string to the provider's SDK and resolves
 * with how the payment ended (a cancel is `{ status: 'cancel' }`); rejects only when the SDK
 * could not be reached.
 */
export interface PaymentBridge {
  pay(options: PaymentRequest): Promise<PaymentOutcome>
}

/**
 * Plugin "TavrelAlbum": adds the picture file at `path` (a path of the device) to the photo
 * album, asking for the right to add photos first. Rejects with code "DENIED" when that right
 * is refused, "FAILED" otherwise.
 */
export interface AlbumBridge {
  savePicture(options: { path: string }): Promise<void>
}

/**
 * Plugin "TavrelInstaller" (Android): opens the system's installer for the package file at
 * `path`, asking for the right to install packages first. Rejects with code "DENIED" when that
 * right is refused, "FAILED" otherwise.
 */
export interface InstallerBridge {
  install(options: { path: string }): Promise<void>
}

export interface Bridges {
  share: ShareBridge | null
  payment: PaymentBridge | null
  album: AlbumBridge | null
  installer: InstallerBridge | null
}

/** Whether the shell has native code for the plugin `name`. */
export type PluginAvailable = (name: string) => boolean

function bridge<T extends object>(name: string, available: PluginAvailable): T | null {
  return available(name) ? registerPlugin<T>(name) : null
}

/** The shell's own plugins that have native code; the others are null. */
export function loadBridges(
  available: PluginAvailable = (name) => Capacitor.isPluginAvailable(name),
): Bridges {
  return {
    share: bridge<ShareBridge>('TavrelShare', available),
    payment: bridge<PaymentBridge>('TavrelPayment', available),
    album: bridge<AlbumBridge>('TavrelAlbum', available),
    installer: bridge<InstallerBridge>('TavrelInstaller', available),
  }
}

/** The code a plugin rejected with ('' when it gave none). */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}
