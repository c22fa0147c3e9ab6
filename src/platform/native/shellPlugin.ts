// The app's own native plugin, for what no installed plugin covers: the status-bar height, the
// photo album, the gateway's child web view with its bridge, and the in-place update package.
// Android: android/app/src/main/java/com/zezazoze/app/AppShellPlugin.java; iOS:
// ios/App/App/AppShellPlugin.swift. Both must keep to this interface.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** Where the child web view goes and what it loads, in CSS px of the app's web view. */
export interface ChildWebviewOptions {
  url: string
  /** sent as the Referer of the first load; the bridge only listens to pages of this origin */
  referer: string
  top: number
  height: number
}

/** A message the hosted page sent through `window.ZezaZozeShell.postMessage(text)`. */
export interface BridgeEvent {
  /** the JSON text as the page wrote it */
  data: string
}

/** Error code of a refused album permission (the plugin rejects with it). */
export const ALBUM_DENIED = 'DENIED'

export interface AppShellPlugin {
  /** The status bar's height in CSS px (0 where the web view starts below it). */
  getStatusBarHeight(): Promise<{ height: number }>
  /** Saves a PNG (base64, without a data: prefix) to the photo album; rejects with ALBUM_DENIED when refused. */
  saveToAlbum(options: { data: string; fileName: string }): Promise<void>
  openChildWebview(options: ChildWebviewOptions): Promise<void>
  closeChildWebview(): Promise<void>
  /** Unpacks an update package (a zip of the web build, at a path of the cache directory) for the next start. */
  installUpdate(options: { path: string }): Promise<void>
  /** Reloads the app, from an installed update package when there is one. */
  restart(): Promise<void>
  addListener(eventName: 'bridgeMessage', listener: (event: BridgeEvent) => void): Promise<PluginListenerHandle>
}

export const AppShell = registerPlugin<AppShellPlugin>('AppShell')
