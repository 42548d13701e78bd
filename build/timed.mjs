// Runs one step of the test command and says how long it took, so a slow step shows in the log:
//   node build/timed.mjs unit vitest run [args...]
// Exits with the step's own status.
import { spawn } from 'node:child_process'

const [step, command, ...args] = process.argv.slice(2)
if (!step || !command) {
  console.error('usage: node build/timed.mjs STEP COMMAND [ARGS...]')
  process.exit(2)
}

/** "1 min 19.4 s" or "42.0 s". */
function duration(ms) {
  const seconds = ms / 1000
  const minutes = Math.floor(seconds / 60)
  const rest = `${(seconds - minutes * 60).toFixed(1)} s`
  return minutes ? `${minutes} min ${rest}` : rest
}

const started = performance.now()
// The package's own tools are on PATH inside npm scripts; Windows finds them through its shell.
const child = spawn(command, args, { stdio: 'inherit', shell: process.platform === 'win32' })
// Ctrl-C reaches the step through the terminal; a stop sent to this process is passed on.
for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal))

child.on('error', (error) => {
  console.error(`${step}: could not start ${command}: ${error.message}`)
  process.exit(1)
})
child.on('exit', (code, signal) => {
  const took = duration(performance.now() - started)
  const outcome = code === 0 ? 'passed' : signal ? `stopped by ${signal}` : `failed (exit ${code})`
  console.log(`\n${step} step ${outcome} in ${took}`)
  process.exit(code ?? 1)
})
