/**
 * The companion's side of the task page: joining behind the captcha and the
 * join rules, the chat with the publisher behind its own captcha, the task
 * card, the way to get one, and the dispatch ban.
 *
 *   const join = useTaskJoin({ taskId, task, myUid, isLogin, xiexiList, reloadJoiners, timers })
 *   join.initCaptchat()      // on every showing
 */
import { computed, reactive, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { PageTimers } from '@/composables/usePage'
import { api } from '@/shell/api'
import { F } from '@/shell/kit/F'
import { popUpCaptcha, type CaptchaProof } from '@/shell/captcha'
import { getCaptchaConfig } from '@/api/accountCalls'
import { JOIN_NEEDS_REALNAME, TASK_CAPTCHA_FLAGS, type TaskJoiner, type TaskRecord } from '@/api/task'
import { postBanNotice, postChatCaptcha, postJoinTask, postUseTaskCard } from '@/api/taskCalls'
import {
  BAN_LEAVE_MS, JOINED_HINT_MS, JOIN_MODALS, JOIN_TEXT, REALNAME_HINT_MS, RULES2_OPEN_MS, cardCount, ifAfterJoinTask, joinServiceId,
} from './taskJoin'

/**
 * The task, the user id and the login state come as getters, so each handler reads the value
 * current at the moment it runs, not one captured at setup.
 */
export interface TaskJoinDeps {
  taskId: () => string
  task: () => TaskRecord
  myUid: () => string
  isLogin: () => boolean
  /**
   * A ref rather than a getter: `joined` reads its value, so replacing the list recomputes it.
   */
  xiexiList: Ref<TaskJoiner[]>
  /** one joiner reload, not shown as loading */
  reloadJoiners: () => void
  timers: PageTimers
}

export function useTaskJoin(d: TaskJoinDeps) {
  // `useRoute` and `useRouter` rely on injection, so this composable has to be called during a
  // component's setup.
  const route = useRoute()
  const router = useRouter()
  // The join and the chat flow share one proof (`validate_text`, `captcha_id`), so a later captcha
  // overwrites the earlier one. The loading and busy flags each guard one request against a second
  // start.
  const state = reactive({
    needCaptcha: false,
    needChatCaptcha: false,
    validate_text: '',
    captcha_id: '',
    taskCardLoading: false,
    banNoticeLoading: false,
    joining: false,
    chatChecking: false,
  })
  const joined = computed(() => ifAfterJoinTask(d.xiexiList.value, d.myUid()))
  // A rejected navigation is swallowed here; callers neither wait for it nor learn of it.
  const go = (path: string) => { void router.push(path).catch(() => {}) }

  /** The captcha settings, on every showing; without a reply the flags stay. */
  function initCaptchat(): void {
    void getCaptchaConfig().then((reply) => {
      if (reply?.status !== 1 || !reply.data || typeof reply.data !== 'object') return
      // `Number` accepts 1 and "1" alike; a flag absent from the reply becomes NaN and switches
      // that captcha off.
      state.needCaptcha = Number(reply.data[TASK_CAPTCHA_FLAGS.join]) === 1
      state.needChatCaptcha = Number(reply.data[TASK_CAPTCHA_FLAGS.chat]) === 1
    })
  }

  function keepProof(p: CaptchaProof): void {
    state.validate_text = p.validate_text
    state.captcha_id = p.captcha_id
  }

  /** Kind 1 continues with the join rules, kind 2 with the chat check. */
  function popupCaptcha(kind: 1 | 2 = 1): void {
    // The proof has to be stored before the flow continues, because `validChatCaptcha` reads it
    // from the state at once and `joinTask` reads it later, after the rules.
    popUpCaptcha((proof) => {
      keepProof(proof)
      if (kind === 1) popupTaskRule2()
      else void validChatCaptcha()
    })
  }

  function popupTaskRule2(): void {
    d.timers.setTimeout(() => F.modal.in(JOIN_MODALS.rules), RULES2_OPEN_MS)
  }

  /** The bottom join button. */
  function showTaskRule2(): void {
    if (!d.isLogin()) {
      void F.confirm({ ct: JOIN_TEXT.signIn, successText: JOIN_TEXT.signInBtn }).then((ok) => {
        // The full path is encoded so that its own "?" and "&" stay inside the `url` parameter.
        if (ok) go('/login?url=' + encodeURIComponent(route.fullPath))
      })
      return
    }
    if (joined.value) return
    // A proof still held skips the captcha and goes straight to the rules. Only `validate_text` is
    // tested, so clearing that one field is enough to demand a new captcha.
    if (state.needCaptcha && !state.validate_text) { popupCaptcha(1); return }
    popupTaskRule2()
  }

  // Sends the join with whatever proof the state holds, an empty one when no captcha was needed.
  // The `joining` flag is set before the first await, so a second tap returns early.
  async function joinTask(): Promise<void> {
    const id = d.taskId()
    if (!id || state.joining) return
    F.modal.out(JOIN_MODALS.rules)
    state.joining = true
    try {
      const o = await postJoinTask({
        taskid: id, xiexiid: joinServiceId(api.user?.xiexi, d.task().gameid), isRoundPrice: 1,
        validate_text: state.validate_text, captcha_id: state.captcha_id,
      })
      // `joined` is not set by hand: it follows from the joiner list once the reload has filled
      // it. The real-name status must be tested before the general refusal, which would otherwise
      // catch it and drop the proof.
      if (o.kind === 'ok') {
        F.Hint({ ct: JOIN_TEXT.joinedHint, type: 1, time: JOINED_HINT_MS })
        d.reloadJoiners()
      } else if (o.kind === 'refused' && o.status === JOIN_NEEDS_REALNAME) {
        F.Hint({ ct: o.info || JOIN_TEXT.realname, type: 2, time: REALNAME_HINT_MS })
        go('/realname')
      } else if (o.kind === 'refused') {
        // the next attempt asks for the captcha again
        state.validate_text = ''
        F.Hint({ ct: o.info, type: 0 })
      }
      // the server's dialog and a failed exchange were told by the request path; the proof stays
    } finally {
      // Runs on a throw too; without it a failed request would block joining until the page is set
      // up again.
      state.joining = false
    }
  }

  function relationBoss(): void {
    go('/chat/' + encodeURIComponent(String(d.task().uid ?? '')))
  }

  async function validChatCaptcha(): Promise<void> {
    if (state.chatChecking) return
    state.chatChecking = true
    // The proof is copied and cleared before the await, so it serves one chat check only, and a
    // later join cannot pick it up from the state.
    const proof = { validate_text: state.validate_text, captcha_id: state.captcha_id }
    state.validate_text = ''
    state.captcha_id = ''
    try {
      const o = await postChatCaptcha({ type: TASK_CAPTCHA_FLAGS.chat, ...proof })
      if (o.kind === 'ok') relationBoss()
      else if (o.kind === 'refused') F.Hint({ ct: o.info, type: 0 })
    } finally {
      state.chatChecking = false
    }
  }

  // Unlike the join button, this asks for a new captcha each time the flag is set, whatever proof
  // is held.
  function popupBossChatCaptcha(): void {
    if (state.needChatCaptcha) popupCaptcha(2)
    else relationBoss()
  }

  const showExchangeTaskCard = () => F.modal.in(JOIN_MODALS.card)
  const closeExchangeTaskCard = () => F.modal.out(JOIN_MODALS.card)

  async function onExchangeTaskCard(): Promise<void> {
    if (state.taskCardLoading) return
    if (cardCount(api.user?.task_card) === 0) { F.Hint({ ct: JOIN_TEXT.noCard, type: 0 }); return }
    state.taskCardLoading = true
    try {
      const o = await postUseTaskCard({ taskId: d.taskId() })
      // Without an ok reply the dialog stays open and the count stays as it was.
      if (o.kind !== 'ok') return
      F.Hint({ ct: o.reply.info || JOIN_TEXT.cardUsed, type: 1 })
      closeExchangeTaskCard()
      // the shared user record: every page sees the new count
      const left = cardCount(api.user?.task_card)
      // The count is read again after the await and lowered only above zero: 3 becomes 2, while 0
      // is never taken to -1.
      if (left > 0 && api.user) api.user.task_card = left - 1
    } finally {
      state.taskCardLoading = false
    }
  }

  const showGetTaskCardRule = () => F.modal.in(JOIN_MODALS.getCard)
  const closeGetTaskCardRule = () => F.modal.out(JOIN_MODALS.getCard)
  function goHeatPack(): void {
    closeGetTaskCardRule()
    go('/heatPack')
  }

  async function banNotice(): Promise<void> {
    if (state.banNoticeLoading) return
    // The loading flag is not yet set while the question is open, so two questions could both be
    // confirmed; the second test of the flag below lets only the first one send.
    const ok = await F.confirm({ ct: JOIN_TEXT.banConfirm })
    const index = String(d.task().index ?? '')
    if (!ok || !index || state.banNoticeLoading) return
    state.banNoticeLoading = true
    try {
      const o = await postBanNotice({ task_index: index, isUseId: 'true' })
      if (o.kind !== 'ok') return
      F.Hint({ ct: String(o.reply.info ?? ''), type: 1 })
      d.timers.setTimeout(() => go('/'), BAN_LEAVE_MS)
    } finally {
      state.banNoticeLoading = false
    }
  }

  return {
    state, joined, initCaptchat, showTaskRule2, joinTask, popupBossChatCaptcha, showExchangeTaskCard, closeExchangeTaskCard,
    onExchangeTaskCard, showGetTaskCardRule, closeGetTaskCardRule, goHeatPack, banNotice,
  }
}
