/** The help pages' customer-service chat: one listed customer-service user at random, or a hint when none is listed. */
import { useRouter } from 'vue-router'
import { pickCsUid } from '@/shell/customerService'
import { api } from '@/shell/api'
import { F } from '@/shell/kit/F'
import { CENTRE_TEXT } from './centre'

export function useKefu(): () => void {
  const router = useRouter()
  return () => {
    const uid = pickCsUid(api.webInfo?.CSUID)
    if (uid === null) {
      F.Hint({ ct: CENTRE_TEXT.noKefu, type: 0 })
      return
    }
    void router.push('/chat/' + encodeURIComponent(uid)).catch(() => {})
  }
}
