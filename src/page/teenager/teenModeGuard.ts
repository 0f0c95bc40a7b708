/** The teenager-mode rule of the router's gate: lets every navigation through until the mode is built. */
export function teenModeGuard(_to: { name?: string; path: string; fullPath: string }): true | string {
  return true
}
