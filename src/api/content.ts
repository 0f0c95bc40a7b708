/**
 * Help, content and legal: the acts of the content pages (articles, the
 * server-published legal texts), their request fields and reply types.
 */

/** Acts of the action endpoint. */
export const CONTENT_ACTS = {
  /** one article by its numeric `id`, or a fixed article by its `type` */
  article: 'getArticle',
  /** the server-published privacy policy and SDK rules (a settings request, no field) */
  publishedPolicy: 'getPrivacyPolicyConfig',
} as const

/** Keys of the published documents in `PublishedPolicy`. */
export const PUBLISHED_KEYS = {
  privacyPolicy: 'privacy_policy',
  sdkRules: 'sdk_rules',
} as const

export type PublishedKey = (typeof PUBLISHED_KEYS)[keyof typeof PUBLISHED_KEYS]

/** Request fields of `getArticle`: the article's id, or the type naming a fixed article. */
export type ArticleRequest = { id: number } | { type: string }

/** data of `getArticle` */
export interface ArticleData {
  id?: number | string
  title?: string
  /** a stored file key or a full address; optional */
  cover?: string
  /** server markup, shown through the one sanitiser */
  content?: string
}

/**
 * data of `getPrivacyPolicyConfig`: one published text (HTML) per document,
 * under the keys of PUBLISHED_KEYS; the server may send it as JSON text.
 */
export type PublishedPolicy = Partial<Record<PublishedKey, unknown>> & Record<string, unknown>
