// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { gatewaySettingsProblem } from './gateway-settings'

describe('build settings', () => {
  // An empty address is refused just as an absent one is, because the check goes by truthiness.
  // The last two rows show that other modes pass with no address at all.
  it.each([
    ['gateway', {}, true],
    ['gateway', { VITE_API_BASE_URL: '' }, true],
    ['gateway', { VITE_API_BASE_URL: 'https://gateway.example.com/gateway' }, false],
    ['production', {}, false],
    ['development', {}, false],
  ])('mode %s with %o is refused: %s', (mode, env, refused) => {
    const problem = gatewaySettingsProblem(mode, env)
    if (refused) expect(problem).toMatch(/VITE_API_BASE_URL.*\.env\.gateway\.example/)
    else expect(problem).toBeNull()
  })
})
