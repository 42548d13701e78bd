/**
 * The native shell's sides of the platform contracts, installed at start, before the app
 * mounts: storage kept in the shell's preferences, the device, the network and the keyboard,
 * the runtime (version, leaving, outside addresses, package downloads, app state, the splash,
 * Android's back button), pictures, scanning, documents, the clipboard, the transport, and the
 * shell's own plugins for sharing, paying, the album and installing where they have native code.
 * The app loads this module only inside the shell; the scanner's plugin comes with the first scan.
 */
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { CapacitorHttp } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileViewer } from '@capacitor/file-viewer'
import { Filesystem } from '@capacitor/filesystem'
import { Keyboard } from '@capacitor/keyboard'
import { Network } from '@capacitor/network'
import { Preferences } from '@capacitor/preferences'
import { SplashScreen } from '@capacitor/splash-screen'
import { setClipboardAdapter } from '../clipboard'
import { setDocumentOpener } from '../files'
import { setPictureSide } from '../media'
import { getCurrentPages, navigateBack } from '../page-stack'
import { setPaymentAdapter } from '../payment'
import { setAppVersion, setRuntimeSide } from '../runtime'
import { setScanner } from '../scan'
import { setShareAdapter } from '../share'
import { mirrorStorage } from '../storage/storage'
import { setSystemSide } from '../system'
import { getTransport, setTransport } from '../transport'
import { wireBackButton } from './backButton'
import { bridgePaymentAdapter, bridgeShareAdapter } from './bridgeSides'
import { loadBridges } from './bridges'
import { nativeDocumentOpener } from './files'
import { nativePlatform } from './inShell'
import { nativePictures } from './pictures'
import { installedVersion, nativeRuntime } from './runtime'
import { nativeScanner } from './scan'
import { keptEntries, preferencesMirror } from './storage'
import { nativeSystem } from './system'
import { nativeTransport } from './transport'

/** Runs one part of the start; a part that fails leaves its contract the browser's side. */
async function part(name: string, work: () => Promise<void>): Promise<void> {
  try {
    await work()
  } catch (error) {
    console.error(`native shell: ${name} failed`, error)
  }
}

export async function startNativeShell(): Promise<void> {
  const platform = nativePlatform()
  if (!platform) return
  const bridges = loadBridges()
  // The web view's own fetch stays for its own files, beneath the shell's HTTP.
  setTransport(nativeTransport(CapacitorHttp, platform, getTransport()))
  setRuntimeSide(
    nativeRuntime(
      {
        app: App,
        launcher: AppLauncher,
        splash: SplashScreen,
        fileTransfer: FileTransfer,
        filesystem: Filesystem,
        installer: bridges.installer,
      },
      platform,
    ),
  )
  const read = async (address: string) => (await fetch(address)).blob()
  setPictureSide(
    nativePictures({ camera: Camera, filesystem: Filesystem, album: bridges.album, read }),
  )
  setScanner(
    nativeScanner(async () => {
      const plugin = await import('@capacitor/barcode-scanner')
      return {
        scanBarcode: (options) => plugin.CapacitorBarcodeScanner.scanBarcode(options),
        qrCode: plugin.CapacitorBarcodeScannerTypeHint.QR_CODE,
      }
    }),
  )
  setDocumentOpener(
    nativeDocumentOpener({
      fileTransfer: FileTransfer,
      filesystem: Filesystem,
      fileViewer: FileViewer,
      read,
    }),
  )
  setClipboardAdapter({ write: (text) => Clipboard.write({ string: text }) })
  if (bridges.share) setShareAdapter(bridgeShareAdapter(bridges.share))
  if (bridges.payment) setPaymentAdapter(bridgePaymentAdapter(bridges.payment))
  if (platform === 'android') {
    wireBackButton(App, {
      pageCount: () => getCurrentPages().length,
      back: () => navigateBack(1),
    })
  }
  await Promise.all([
    part('restoring storage', async () => {
      mirrorStorage(preferencesMirror(Preferences), await keptEntries(Preferences))
    }),
    part('reading the device', async () => {
      setSystemSide(await nativeSystem({ device: Device, network: Network, keyboard: Keyboard }))
    }),
    part('reading the version', async () => setAppVersion(await installedVersion(App))),
  ])
}
