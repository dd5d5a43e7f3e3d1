/**
 * The deployment values the phone kit's own stand-ins read (the browser's payment and
 * outside-account sandboxes): where the shop's server is, the shop's id and the sandbox
 * switch. They are build-time settings (see .env.example); the app's
 * settings record (src/app/settings.ts) carries them too, read from here.
 */

const env = import.meta.env

export function flag(v: string | undefined): boolean {
  return v === '1' || v === 'true'
}

function withSlash(host: string): string {
  return host && !host.endsWith('/') ? host + '/' : host
}

const host = withSlash(env.VITE_API_HOST ?? '')

export const deployment = Object.freeze({
  /** API host, ending in "/" */
  host,
  entry: env.VITE_API_ENTRY ?? 'index.php/',
  /** shop id, sent as the request header `uid` */
  uid: Number(env.VITE_SHOP_UID || 2),
  /** test mode: requests go to the test host */
  isTest: flag(env.VITE_IS_TEST),
  testHost: withSlash(env.VITE_TEST_HOST || host),
  testEntry: env.VITE_TEST_ENTRY ?? 'index.php/',
  /** the browser sandboxes (payment, outside accounts) stand in for the phone's services */
  sandbox: flag(env.VITE_SANDBOX),
})

/** The host requests go to: the test host in test mode. */
export const serverHost = (): string => (deployment.isTest ? deployment.testHost : deployment.host)
