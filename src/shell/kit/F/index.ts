/*
 * Adds the form helpers and the number formatter to the kit object and exports that same object as
 * F, so a member replaced through one name changes under both.
 */
import { kit } from './kit'
import { afterCall, submitForm, firstFailure } from './form'
import { formatBigNumber } from './bigNumber'

Object.assign(kit, { afterCall, submitForm, firstFailure, formatBigNumber })

/** The UI kit. */
export const F = kit as typeof kit & {
  afterCall: typeof afterCall
  submitForm: typeof submitForm
  firstFailure: typeof firstFailure
  formatBigNumber: typeof formatBigNumber
}

export type { HintOptions, ConfirmOptions, RuleName } from './kit'
export type { SubmitOptions, FormCheck, AfterCall } from './form'
