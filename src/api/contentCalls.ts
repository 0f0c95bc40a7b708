/**
 * The typed calls of the content pages, over the one request path. Each
 * answers with the outcome of its request; none tells the user about a
 * refusal or a failed exchange: the pages show nothing, or their own texts.
 */
import { ajax, type Outcome } from '@/shell/http/ajax'
import { CONTENT_ACTS, type ArticleData, type ArticleRequest, type PublishedPolicy } from './content'

/** One article, by its numeric id or by the `type` that names a fixed article. */
export function getArticle(which: number | { type: string }): Promise<Outcome<ArticleData>> {
  const data: ArticleRequest = typeof which === 'number' ? { id: which } : { type: which.type }
  return ajax<ArticleData>({ act: CONTENT_ACTS.article, method: 'GET', data: { ...data }, tell: 'caller' })
}

/** The published legal texts: a settings request without fields; nothing is shown on any outcome. */
export function getPublishedPolicyConfig(): Promise<Outcome<PublishedPolicy | string>> {
  return ajax<PublishedPolicy | string>({ act: CONTENT_ACTS.publishedPolicy, method: 'GET', tell: 'caller-all' })
}
