// Makes sure this machine can run the end-to-end tests: a Chromium and fonts for Chinese text.
// What is missing comes from the system's packages where it can (apt on Debian and Ubuntu, as
// root or through sudo), and a missing Chromium from Playwright's own download where it cannot.
// When neither works it ends with one line saying what to install by hand.
import { spawnSync } from 'node:child_process'
import { constants, accessSync } from 'node:fs'
import { createRequire } from 'node:module'
import { NO_CHROMIUM, findChromium } from './chromium.mjs'

const DEBIAN_BROWSER = 'chromium'
const DEBIAN_FONTS = 'fonts-noto-cjk'
const NO_FONTS =
  'No font for Chinese text: screenshots show boxes; install fonts-noto-cjk (Debian/Ubuntu) or any Noto Sans CJK font'

const say = (line) => console.log(`e2e set-up: ${line}`)
const succeeds = (command, args, options = {}) =>
  spawnSync(command, args, { stdio: 'ignore', ...options }).status === 0

function onPath(command) {
  return succeeds('sh', ['-c', `command -v ${command}`])
}

function hasChineseFonts() {
  // macOS and Windows come with fonts for Chinese.
  if (process.platform !== 'linux') return true
  const fonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return fonts.status === 0 && fonts.stdout.trim() !== ''
}

/** The prefix that runs apt-get here ([] as root, ['sudo']), or null when it cannot run. */
function aptPrefix() {
  if (process.platform !== 'linux' || !onPath('apt-get')) return null
  if (process.getuid?.() === 0) return []
  if (!onPath('sudo')) return null
  // sudo without a password, or with one typed at a terminal.
  return succeeds('sudo', ['-n', 'true']) || process.stdin.isTTY ? ['sudo'] : null
}

function apt(prefix, args) {
  const [command, ...rest] = [...prefix, 'apt-get', '-o', 'DPkg::Lock::Timeout=120', ...args]
  say([command, ...rest].join(' '))
  return succeeds(command, rest, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
}

/** Installs what apt has of `packages`; Ubuntu, for one, has no Chromium package of its own. */
function aptInstall(prefix, packages) {
  if (!apt(prefix, ['update'])) say('apt-get update failed; trying the packages known already')
  const known = packages.filter((name) => succeeds('apt-cache', ['show', name]))
  for (const name of packages.filter((name) => !known.includes(name)))
    say(`apt has no package ${name}`)
  if (known.length && !apt(prefix, ['install', '-y', '--no-install-recommends', ...known]))
    say(`apt-get could not install ${known.join(' ')}`)
}

function playwrightInstall(withDeps) {
  const cli = createRequire(import.meta.url).resolve('@playwright/test/cli')
  const args = [cli, 'install', ...(withDeps ? ['--with-deps'] : []), 'chromium']
  say(`downloading Playwright's own Chromium (playwright ${args.slice(1).join(' ')})`)
  if (!succeeds(process.execPath, args, { stdio: 'inherit' })) say("Playwright's download failed")
}

const named = process.env.CHROMIUM_PATH
if (named) {
  try {
    accessSync(named, constants.X_OK)
  } catch {
    say(`CHROMIUM_PATH names no program (${named}); looking for another Chromium`)
  }
}

const needsBrowser = !findChromium()
const needsFonts = !hasChineseFonts()
const prefix = needsBrowser || needsFonts ? aptPrefix() : null
if (prefix) {
  aptInstall(prefix, [
    ...(needsBrowser ? [DEBIAN_BROWSER] : []),
    ...(needsFonts ? [DEBIAN_FONTS] : []),
  ])
}
if (!findChromium()) playwrightInstall(prefix !== null)

const browser = findChromium()
if (!browser) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}
if (needsBrowser) say(`Chromium: ${browser}`)
if (!hasChineseFonts()) say(NO_FONTS)
