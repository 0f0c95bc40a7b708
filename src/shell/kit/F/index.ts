import { kit } from './kit'
import { afterCall, submitForm, firstFailure } from './form'

Object.assign(kit, { afterCall, submitForm, firstFailure })

/** The UI kit. */
export const F = kit as typeof kit & {
  afterCall: typeof afterCall
  submitForm: typeof submitForm
  firstFailure: typeof firstFailure
}

export type { HintOptions, ConfirmOptions, RuleName } from './kit'
export type { SubmitOptions, FormCheck, AfterCall } from './form'
