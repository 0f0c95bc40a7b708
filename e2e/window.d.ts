/** What the browser tests read and write on the page besides the client's own globals. */
export {}

declare global {
  interface Window {
    /** scratch values a test's init script leaves on the page to read back (calls seen, marks, counters) */
    [scratch: `__${string}`]: any
  }
}
