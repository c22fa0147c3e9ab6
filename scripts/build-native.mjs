#!/usr/bin/env node
// Builds the web part and copies it into the Android and iOS projects ("cap sync"), then
// writes the app's identifier, version name and code into the iOS project, which cannot read
// them from src/config/app.ts itself (Android's build.gradle does). Building the APK and the
// IPA from here needs the Android SDK and Xcode.
//   --skip-web   use the web build already in dist/ (the full test run has just made it)
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** The constants of src/config/app.ts that the phone projects carry. */
export function readAppConfig(text) {
  const value = (name) => {
    const found = new RegExp(`export const ${name} = '?([0-9A-Za-z._-]+)`).exec(text)
    if (!found) throw new Error(`src/config/app.ts has no ${name}`)
    return found[1]
  }
  return { appId: value('appId'), versionName: value('versionName'), versionCode: value('versionCode') }
}

/** The iOS project with every build configuration set to the app's identifier and version. */
export function withIosVersion(pbxproj, config) {
  return pbxproj
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${config.versionName};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${config.versionCode};`)
    .replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv.includes('--skip-web')) {
    if (!process.env.VITE_BASE_URL || !process.env.VITE_DOMAIN) {
      console.warn('[native] VITE_BASE_URL and VITE_DOMAIN are not set: the phone app will look for its server on its own origin')
    }
    run('npx', ['vite', 'build'])
  }
  if (!existsSync('dist/index.html')) {
    console.error('[native] no web build in dist/')
    process.exit(1)
  }
  run('npx', ['cap', 'sync'])
  const project = 'ios/App/App.xcodeproj/project.pbxproj'
  const before = readFileSync(project, 'utf8')
  const after = withIosVersion(before, readAppConfig(readFileSync('src/config/app.ts', 'utf8')))
  if (after !== before) writeFileSync(project, after)
}
