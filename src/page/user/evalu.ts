/** What the evaluation lists share: the avatar, the tags, the result of a load. */
import { api } from '@/shell/api'
import { getAvatarSrc } from '@/shell/helpers'

export const AVATAR_SUFFIX = '?imageView2/1/w/100/h/100'
export const DELETE_QUESTION = '确定删除这条评价吗？'
export const DELETE_OK = '删除成功'

/** A load's outcome: finished when nothing more is to come; failed when it should be asked again. */
export interface EvaluLoad {
  evaluFinished: boolean
  failed?: boolean
}

export function evaluAvatar(avatar: unknown): string {
  const a = getAvatarSrc(avatar)
  return a ? a + AVATAR_SUFFIX : api.path + 'img/avatar.png'
}

export interface EvaluWidget {
  getList(q: { page: number; t_uid: string }): Promise<EvaluLoad>
  resetList(): void
}
