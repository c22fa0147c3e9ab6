// The gateway's page in the shell's own child web view, placed under the page header; its
// bridge messages come back through the plugin's "bridgeMessage" event (see shell.ts).
import type { ChildWebviewPlace } from '../shellContract'
import { AppShell } from './shellPlugin'

export async function openChildWebview(place: ChildWebviewPlace): Promise<void> {
  await AppShell.openChildWebview({ url: place.url, referer: place.referer, top: place.top, height: place.height })
}

export async function closeChildWebview(): Promise<void> {
  await AppShell.closeChildWebview()
}
