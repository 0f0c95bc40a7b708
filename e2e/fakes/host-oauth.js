// The host runtime's sign-in services, added to the host fake (install
// host.js first). Tests steer it through window.__fakes.host.oauthScript:
//   services: ids of the services offered (default ["weixin"])
//   listError: when set, the service list fails with this error
//   authorizeError: when set, authorisation fails with this error
//   result: what a successful authorisation hands back (default { code: "wx-app-code" })
// Calls are logged in the host fake's `calls` as "oauth.getServices" and "oauth.authorize".
;(() => {
  window.__fakes = window.__fakes || {}
  const host = (window.__fakes.host = window.__fakes.host || {})
  const calls = host.calls || (host.calls = [])
  const log = (name, ...args) => calls.push({ name, args, t: Date.now() })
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
})()
