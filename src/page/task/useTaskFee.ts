/**
 * Paying the task fee on the task page: `showPay` (behind the real-name
 * gate) fills and opens the pay sheet, a tapped row starts its one
 * payment, `afterFeePaid` waits for an alias payment and confirms through
 * `payTaskOrder`, which reloads the task first and confirms only a task
 * still unpaid; `resumeHandOver` reopens the sheet after another mini
 * program when this client handed this task's fee over.
 */
import { ref, watch } from 'vue'
import { api } from '@/shell/api'
import { F } from '@/shell/kit/F'
import { getUser } from '@/shell/user'
import type { PageTimers } from '@/composables/usePage'
import type { ReplyEnvelope } from '@/shell/types'
import { TASK_FEE, type TaskRecord } from '@/api/task'
import { postPayTaskOrder } from '@/api/taskCalls'
import { PAY_WAIT_MODAL, openPaySheet, realnameGate, recharge } from '@/payment'
import { rowAttrs, sheet, type PayRowAttrs } from '@/payment/payList'
import { TASK_PAY_HANDOVER } from '@/shell/keys'
import { TEXT } from './taskDetails'
import {
  FEE_TEXT, RESUME_ROW_MS, RESUME_SHEET_MS, SHEET_OPEN_DELAY_MS,
  confirmDelay, feeOf, feePlan, payDetails, resumeRow, takeHandOver, writeHandOver, type PayDetails,
} from './taskFee'

export interface TaskFeeDeps {
  task: () => TaskRecord
  price: () => unknown
  gameName: () => string
  fromPath: () => string
  timers: PageTimers
  /** reloads the task without opening the rules; the callback gets the decrypted reply (null when none came) */
  reload: (callback: (reply: ReplyEnvelope<TaskRecord> | null) => void) => void
  /** reloads the task as the waiting notice's close does */
  reloadPlain: () => void
  /** the server started dispatching */
  started: (paytime: number) => void
  isPublisher: () => boolean
}

const storage = () => window.localStorage

export function useTaskFee(d: TaskFeeDeps) {
  const ajaxLock = ref(false)

  function payTaskOrder(id: unknown, details: PayDetails = payDetails()): boolean {
    if (ajaxLock.value) return false
    if (Number(d.task().paytime) > 0) return false
    ajaxLock.value = true
    d.reload((reply) => {
      const data = reply?.status === 1 ? reply.data : undefined
      if (!data || Number(data.status) !== 1) {
        // nothing to confirm: the lock ends here
        ajaxLock.value = false
        return
      }
      void postPayTaskOrder({ taskid: String(id ?? ''), ...details }).then((o) => {
        ajaxLock.value = false
        if (o.kind === 'refused') {
          F.Hint({ ct: o.info, type: 0 })
          return
        }
        if (o.kind !== 'ok') return
        d.started(Number(o.data?.paytime) || Date.now())
        try { storage().removeItem(TASK_PAY_HANDOVER) } catch { /* storage unavailable */ }
        F.Hint({ ct: TEXT.started, type: 1 })
        getUser()
      })
    })
    return true
  }

  function afterFeePaid(details: PayDetails = payDetails()): void {
    d.timers.setTimeout(() => { payTaskOrder(d.task().id, details) }, confirmDelay(details))
  }

  function chooseRow(row: PayRowAttrs): void {
    const fee = feeOf(d.price())
    if (fee === null) return
    const task = d.task()
    const plan = feePlan(row, { fee, task, gameName: d.gameName(), fromPath: d.fromPath(), env: String(api.env) })
    if (!plan) return
    if (!plan.request) {
      afterFeePaid(plan.details)
      return
    }
    // a way that may leave the page: this client records the hand-over first
    writeHandOver(storage(), task.id, Date.now())
    if (plan.wait) F.modal.in(PAY_WAIT_MODAL, d.reloadPlain)
    recharge(plan.request, () => afterFeePaid(plan.details))
  }

  /** Without `ready`: the real-name gate first. Does nothing without a fee that may be paid. */
  function showPay(ready = false): boolean {
    const fee = feeOf(d.price())
    if (fee === null) return false
    if (!ready) {
      realnameGate(() => { showPay(true) })
      return false
    }
    d.timers.setTimeout(() => {
      openPaySheet({
        name: FEE_TEXT.sheetName, price: fee, scene: TASK_FEE.scene, pay_amount: fee, pay_order_type: TASK_FEE.payOrderType, onChoose: chooseRow,
      })
    }, SHEET_OPEN_DELAY_MS)
    return true
  }

  /** Reads a return from another mini program to task `taskId`; true when one was found (the rules then stay closed). */
  function resumeHandOver(taskId: string): boolean {
    const { found, resume } = takeHandOver(storage(), taskId)
    if (!resume) return found
    d.timers.setTimeout(() => {
      if (!d.isPublisher() || Number(d.task().status) !== 1) return
      showPay()
      d.timers.setTimeout(() => whenListed(() => {
        const entry = resumeRow(sheet.list, resume.dataType, resume.modeId)
        if (!entry || !F.modal.isOpen('j-pay')) return
        F.modal.out('j-pay')
        chooseRow(rowAttrs(entry))
      }), SHEET_OPEN_DELAY_MS + RESUME_ROW_MS)
    }, RESUME_SHEET_MS)
    return true
  }

  /** Runs once the sheet's methods are in (a slow list is waited for, while the sheet stays open). */
  function whenListed(run: () => void): void {
    if (sheet.state !== 'loading') { run(); return }
    const stop = watch(() => sheet.state, (v) => {
      if (v === 'loading') return
      stop()
      run()
    })
  }

  return { ajaxLock, showPay, payTaskOrder, resumeHandOver, chooseRow }
}
