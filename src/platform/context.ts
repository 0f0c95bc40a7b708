/**
 * What the platform adapters need of the app that runs them, handed in by
 * the shell so that nothing here imports it: the live runtime record (read
 * at each use), the deployment hosts, and for the Android adapters the
 * message kit, the current page and the permission prompt.
 *
 *   providePlatform({ runtime: api, deployment: settings, uploadHost, pageScheme })   // shell/api.ts
 *   providePlatform({ hint, confirm, currentPath, requestPermission })              // start-up
 *
 * Until then an adapter sees a plain web page: no tokens, no hosts, no kit.
 */

/** The members of the app's runtime record the adapters read. */
export interface PlatformRuntime {
  /** "app" only inside the host runtime's web view */
  env: 'app' | 'web'
  is_ios: boolean
  /** the host runtime's bridge is ready */
  plusready?: boolean
  /** static-file host name without scheme */
  static: string
  /** the upload host the server handed out with the tokens, if any */
  qnUploadHost?: string
  qn_token?: string
  qn_token_sm?: string
}

/** The deployment settings the adapters read. */
export interface PlatformDeployment {
  /** origin the map component's script is loaded from; "" = the page's own origin */
  mapScriptHost: string
  mapScriptPath: string
}

export interface PlatformAsk {
  title: string
  ct: string
  successText: string
  cancelText: string
}

export interface PlatformContext {
  runtime: PlatformRuntime
  deployment: PlatformDeployment
  /** the configured upload address */
  uploadHost(): string
  /** the page's own secure scheme */
  pageScheme(): 'https:' | 'http:'
  /** a toast: 0 plain, 1 success, 2 failure */
  hint(ct: string, type: 0 | 1 | 2): void
  /** a confirmation dialog; true when confirmed */
  confirm(ask: PlatformAsk): Promise<boolean>
  /** the full path of the page shown now, when a router runs */
  currentPath(): string | undefined
  /** asks the host app for permissions, explaining `purpose`; `done` gets the answer */
  requestPermission(permissions: string[], feature: string, purpose: string, done: (ok: boolean) => void): void
}

const plainPage = (): PlatformContext => ({
  runtime: { env: 'web', is_ios: false, static: typeof location !== 'undefined' ? location.host : '' },
  deployment: { mapScriptHost: '', mapScriptPath: '' },
  uploadHost: () => '',
  pageScheme: () => (typeof location !== 'undefined' && location.protocol === 'http:' ? 'http:' : 'https:'),
  hint: () => {},
  confirm: async () => false,
  currentPath: () => undefined,
  requestPermission: (_p, _f, _why, done) => done(false),
})

let context: PlatformContext = plainPage()

/** Hands the adapters what they need; parts not given stay as they were. */
export function providePlatform(parts: Partial<PlatformContext>): void {
  context = { ...context, ...parts }
}

/** What the adapters were handed. */
export function platform(): PlatformContext {
  return context
}
