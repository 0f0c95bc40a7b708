/**
 * The host runtime's sign-in services, added to the host stand-in (install
 * that first). Tests steer it through `window.__fakes.host.oauthScript`;
 * calls are logged in the host's `calls` as "oauth.getServices" and
 * "oauth.authorize". Handed to the page as an init script: the body reaches
 * nothing outside itself.
 */
import type { HostOAuth } from '../oauth'
import type { FakeCall } from './host'

export interface OAuthScript {
  /** ids of the services offered */
  services: string[]
  /** when set, the service list fails with this error */
  listError: unknown
  /** when set, authorisation fails with this error */
  authorizeError: unknown
  /** what a successful authorisation hands back */
  result: unknown
}

export interface HostOAuthFake {
  oauthScript: OAuthScript
  oauth: HostOAuth
}

export function installHostOAuthFake(): HostOAuthFake {
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  const host = (fakes.host = fakes.host || ({} as Window['__fakes']['host']))
  const calls: FakeCall[] = host.calls || (host.calls = [])
  const log = (name: string, ...args: unknown[]) => { calls.push({ name, args, t: Date.now() }) }
  host.oauthScript = { services: ['weixin'], listError: null, authorizeError: null, result: { code: 'wx-app-code' } }
  host.oauth = {
    getServices(ok, err) {
      const script = host.oauthScript
      log('oauth.getServices')
      setTimeout(() => {
        if (script.listError) return err(script.listError)
        ok(script.services.map((id) => ({
          id,
          description: id,
          authorize(aok, aerr, options) {
            log('oauth.authorize', id, options)
            setTimeout(() => (script.authorizeError ? aerr(script.authorizeError) : aok(script.result)), 0)
          },
        })))
      }, 0)
    },
  }
  return host
}
