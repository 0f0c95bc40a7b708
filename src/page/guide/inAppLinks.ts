import { isInAppPath, navigate } from '@/shell/router/nav'

/**
 * A tap on a link of published markup: an in-app path ("/guide/sdkuse") opens
 * through the router, so the app neither reloads nor leaves its page set; other
 * links keep the browser's own handling.
 */
export function followInAppLink(event: MouseEvent): void {
  const a = (event.target as Element | null)?.closest?.('a')
  const href = a?.getAttribute('href') ?? ''
  if (!isInAppPath(href)) return
  event.preventDefault()
  navigate(href, '/index')
}
