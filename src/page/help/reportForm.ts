/**
 * What the two report forms share: the form, emptied on every showing with
 * "是" chosen; the categories (the chips stay when a reply brings none);
 * the chip toggle; and one report at a time, with its hint and the
 * hand-over to the report list 1200 ms after a success.
 */
import { reactive, ref, shallowRef, type UnwrapNestedRefs } from 'vue'
import { useRouter } from 'vue-router'
import type { Outcome } from '@/shell/http/ajax'
import type { ReportCategory, ReportType } from '@/api/content'
import { getReportCategories } from '@/api/contentCalls'
import { F } from '@/shell/kit/F'
import { successText, toggled } from './centre'
import { HAND_OVER_MS, handOver } from './handOver'

export interface ReportFormBase {
  category_id: string | null
  desc: string
  image: string[]
  is_black: 0 | 1
}

export interface ReportSend<Form> {
  /** the first failed check's hint, or '' */
  missing: (f: Form) => string
  send: (f: Form) => Promise<Outcome<unknown>>
  successDefault: string
  /** the page that follows a success */
  next: string
}

export function useReportForm<Form extends ReportFormBase>(type: ReportType, empty: () => Form, routeName: string) {
  const router = useRouter()
  const form = reactive(empty()) as UnwrapNestedRefs<Form>
  const cates = shallowRef<ReportCategory[]>([])
  const loading = ref(false)
  const pageLoading = ref(false)

  function resetForm(): void {
    Object.assign(form, empty())
  }

  async function getCateList(): Promise<void> {
    pageLoading.value = true
    const out = await getReportCategories(type)
    pageLoading.value = false
    if (out.kind === 'ok' && Array.isArray(out.data) && out.data.length > 0) cates.value = out.data
  }

  function setCate(c: ReportCategory): void {
    form.category_id = toggled(form.category_id, String(c.category_id))
  }

  async function submit(how: ReportSend<Form>): Promise<void> {
    if (loading.value) return
    const f = { ...(form as Form), image: form.image.slice() }
    const missing = how.missing(f)
    if (missing) {
      F.Hint({ ct: missing, type: 0 })
      return
    }
    loading.value = true
    const out = await how.send(f)
    loading.value = false
    if (out.kind !== 'ok') return
    F.Hint({ ct: successText(out, how.successDefault), type: 1 })
    handOver(HAND_OVER_MS, resetForm, () => {
      if (router.currentRoute.value.name === routeName) void router.push(how.next).catch(() => {})
    })
  }

  return { form, cates, loading, pageLoading, resetForm, getCateList, setCate, submit }
}
