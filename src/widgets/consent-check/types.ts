/**
 * Pairs a link's wording with its target; both are required.
 */
export interface ConsentLink {
  text: string
  to: string
}
