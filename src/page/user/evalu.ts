/** What the evaluation lists share: the avatar, the delete texts, what the companion page drives. */
import { api } from '@/shell/api'
import { getAvatarSrc } from '@/shell/helpers'
import type { PagedList } from '@/composables/usePagedList'

export const AVATAR_SUFFIX = '?imageView2/1/w/100/h/100'
export const DELETE_QUESTION = '确定删除这条评价吗？'
export const DELETE_OK = '删除成功'

export function evaluAvatar(avatar: unknown): string {
  const a = getAvatarSrc(avatar)
  return a ? a + AVATAR_SUFFIX : api.path + 'img/avatar.png'
}

/**
 * What the companion page drives: the widget's paged list (its first page
 * again after `restart`, the next on `loadMore`); the widget loads nothing by
 * itself.
 */
export interface EvaluWidget {
  list: PagedList<unknown>
}
