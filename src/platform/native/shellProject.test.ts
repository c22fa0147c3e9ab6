// The phone projects agree with the app's configuration and with the plugin's interface: what
// the web app relies on (its scheme, its version, the methods it calls) and no permission more
// than the camera and the album need.
import manifest from '../../../android/app/src/main/AndroidManifest.xml?raw'
import strings from '../../../android/app/src/main/res/values/strings.xml?raw'
import gradle from '../../../android/app/build.gradle?raw'
import plist from '../../../ios/App/App/Info.plist?raw'
import pbxproj from '../../../ios/App/App.xcodeproj/project.pbxproj?raw'
import javaPlugin from '../../../android/app/src/main/java/com/zezazoze/app/AppShellPlugin.java?raw'
import swiftPlugin from '../../../ios/App/App/AppShellPlugin.swift?raw'
import capacitorConfig from '../../../capacitor.config.ts?raw'
import { appId, urlScheme, versionCode, versionName } from '@/config/app'

const SHELL_METHODS = ['getStatusBarHeight', 'saveToAlbum', 'openChildWebview', 'closeChildWebview', 'installUpdate', 'restart']

function all(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1]!)
}

// The payment-return link is an Android affair: the iOS build declares no URL types.
it('registers the URL scheme on Android, and none on iOS', () => {
  expect(strings).toContain(`<string name="custom_url_scheme">${urlScheme}</string>`)
  expect(manifest).toMatch(/<action android:name="android.intent.action.VIEW" \/>[\s\S]*<category android:name="android.intent.category.BROWSABLE" \/>\s*<data android:scheme="@string\/custom_url_scheme" \/>/)
  expect(plist).not.toContain('CFBundleURLTypes')
  expect(plist).not.toContain(urlScheme)
})

it('asks Android for the network, the camera and the album only', () => {
  expect(all(manifest, /<uses-permission android:name="android\.permission\.([A-Z_]+)"/g).sort()).toEqual(['CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
  // The storage permissions are for the old Android versions that still have them.
  expect(manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/)
  expect(manifest).toMatch(/WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/)
  expect(all(plist, /<key>(NS\w+UsageDescription)<\/key>/g).sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription'])
})

it('carries the identifier, version name and code of the configuration', () => {
  expect(gradle).toContain("applicationId configValue('appId')")
  expect(gradle).toContain("versionName configValue('versionName')")
  expect(capacitorConfig).toMatch(/import \{ appId, appName \} from '\.\/src\/config\/app'/)
  expect(new Set(all(pbxproj, /MARKETING_VERSION = ([^;]+);/g))).toEqual(new Set([versionName]))
  expect(new Set(all(pbxproj, /CURRENT_PROJECT_VERSION = ([^;]+);/g))).toEqual(new Set([String(versionCode)]))
  expect(new Set(all(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g))).toEqual(new Set([appId]))
})

it('keeps signing secrets out of the project', () => {
  expect(gradle).toMatch(/storePassword releasePassword/)
  expect(gradle).not.toMatch(/storePassword\s+['"]/)
  expect(gradle).toContain("System.getenv('ZEZAZOZE_KEYSTORE_PASSWORD')")
})

it('implements every plugin method on both platforms', () => {
  expect(all(javaPlugin, /@PluginMethod\s+public void (\w+)\(/g).sort()).toEqual([...SHELL_METHODS].sort())
  expect(all(swiftPlugin, /CAPPluginMethod\(name: "(\w+)"/g).sort()).toEqual([...SHELL_METHODS].sort())
  expect(javaPlugin).toContain('name = "AppShell"')
  expect(swiftPlugin).toContain('jsName = "AppShell"')
})
