/** The mode of `npm run build:gateway`: a build for a real platform gateway. */
export const GATEWAY_MODE = 'gateway'

/**
 * Why a build cannot go ahead with these settings, or null when it can. A gateway build without
 * a gateway address would silently be the demo build, with the demo platform's private key,
 * password and SMS code in it.
 */
export function gatewaySettingsProblem(
  mode: string,
  env: Record<string, string | undefined>,
): string | null {
  if (mode !== GATEWAY_MODE || env.VITE_API_BASE_URL) return null
  return (
    'npm run build:gateway needs VITE_API_BASE_URL, the platform gateway address: copy ' +
    '.env.gateway.example to .env.gateway and fill it in (or set it in the environment). ' +
    'Without it the build would be the demo, demo keys and all.'
  )
}
