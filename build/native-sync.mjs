// Copies the build into the Android project and configures it (`cap sync android`: no Gradle
// build, no device), then checks that the project lists every chosen plugin and declares the
// rights the app asks for. Run after `npm run build`:
//   node build/native-sync.mjs
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The rights the app asks for on Android: camera, microphone, album adding, installing. */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.REQUEST_INSTALL_PACKAGES',
]

/** The native runtime itself and its tools; every other `@capacitor/` package is a plugin. */
const NOT_PLUGINS = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
])

/** The plugins among the package's dependencies. */
export function chosenPlugins(pkg) {
  return Object.keys(pkg.dependencies ?? {}).filter(
    (name) => name.startsWith('@capacitor/') && !NOT_PLUGINS.has(name),
  )
}

/** Gradle's project name for a plugin: "@capacitor/app-launcher" is ":capacitor-app-launcher". */
const gradleProject = (name) => `:${name.slice(1).replace('/', '-')}`

/**
 * What the generated project lacks: plugins its settings do not include or its app does not
 * depend on, rights its manifest does not declare, and an orientation locked to one way.
 */
export function projectProblems({ plugins, settings, appBuild, manifest }) {
  const problems = []
  for (const plugin of plugins) {
    const project = gradleProject(plugin)
    if (!settings.includes(`include '${project}'`)) problems.push(`${plugin} is not included`)
    if (!appBuild.includes(`implementation project('${project}')`)) {
      problems.push(`${plugin} is not a dependency of the app`)
    }
  }
  for (const permission of ANDROID_PERMISSIONS) {
    if (!manifest.includes(`"${permission}"`)) problems.push(`${permission} is not declared`)
  }
  if (/android:screenOrientation="(?!unspecified|fullSensor|sensor|user|fullUser)/.test(manifest)) {
    problems.push('the activity is locked to one orientation')
  }
  return problems
}

function main() {
  const cap = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: 'inherit' })
  if (cap.status !== 0) {
    console.error('native: `cap sync android` failed')
    process.exit(cap.status ?? 1)
  }
  const read = (path) => readFileSync(`${root}/${path}`, 'utf8')
  const problems = projectProblems({
    plugins: chosenPlugins(JSON.parse(read('package.json'))),
    settings: read('android/capacitor.settings.gradle'),
    appBuild: read('android/app/capacitor.build.gradle'),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
  })
  if (problems.length) {
    console.error(
      `native: the Android project is not as the app needs it:\n  ${problems.join('\n  ')}`,
    )
    process.exit(1)
  }
  console.log('native: the Android project lists every plugin and declares the rights it needs')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
