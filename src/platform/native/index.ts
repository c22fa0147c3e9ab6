// The phone shell's implementations, one chunk loaded only inside the shell (src/platform/shell.ts).
export { installShell } from './shell'
export { moveTaskToBack } from './appTask'
export { writeClipboard } from './clipboard'
export { saveBlobToAlbum } from './album'
export { openChildWebview, closeChildWebview } from './payWebview'
export { openUrl, installPackage, restartApp } from './runtime'
