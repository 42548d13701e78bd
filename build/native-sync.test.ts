// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { chosenPlugins, projectProblems } from './native-sync.mjs'

/**
 * Paths resolve against this module's own location, one level up, so the working directory doesn't
 * matter.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8')

const project = () => ({
  plugins: chosenPlugins(JSON.parse(read('package.json'))),
  settings: read('android/capacitor.settings.gradle'),
  appBuild: read('android/app/capacitor.build.gradle'),
  manifest: read('android/app/src/main/AndroidManifest.xml'),
})

describe('the Android project', () => {
  it('as committed, lists every chosen plugin and declares the rights the app needs', () => {
    const committed = project()
    expect(committed.plugins).toContain('@capacitor/barcode-scanner')
    expect(committed.plugins).not.toContain('@capacitor/core')
    expect(projectProblems(committed)).toEqual([])
  })

  it('names what a project of other plugins, rights or orientation lacks', () => {
    const committed = project()
    // The extra plugin is missing from both Gradle files, so it alone yields two messages. Each
    // string replace changes the first match only.
    const problems = projectProblems({
      ...committed,
      plugins: [...committed.plugins, '@capacitor/share'],
      manifest: committed.manifest
        .replace('"android.permission.CAMERA"', '"android.permission.FLASHLIGHT"')
        .replace('<activity', '<activity android:screenOrientation="portrait"'),
    })
    // The whole list is compared in order: plugin problems come first, then permissions, then
    // orientation. An exact match also proves that the plugins and permissions left untouched add
    // no message.
    expect(problems).toEqual([
      '@capacitor/share is not included',
      '@capacitor/share is not a dependency of the app',
      'android.permission.CAMERA is not declared',
      'the activity is locked to one orientation',
    ])
  })
})
