/**
 * The app's update check and download, loaded on first use: only the app's
 * runtime-ready handler, the update modal and the personal page call them,
 * so their code stays out of the main chunk.
 */
import type { UpdateCheckResult } from './appUpdate'

const load = () => import('./appUpdate')

export function checkAppUpdate(manual = false, callback?: (r: UpdateCheckResult) => void): Promise<void> {
  return load().then((m) => m.checkAppUpdate(manual, callback))
}

/** Downloads and installs the package of the last check; false when there is none. */
export function downAppUpdate(): Promise<boolean> {
  return load().then((m) => m.downAppUpdate())
}
