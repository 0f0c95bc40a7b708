/** What the browser tests read and write on the page besides the client's own globals. */
import type { HostTransaction } from '../src/platform/hostPayment'
import type { ClipboardFake } from '../src/platform/clipboard'
import type { ImageMetaFake } from '../src/platform/imageMeta'
import type { MapService } from '../src/platform/map'
import type { DatePickerFake } from '../src/platform/datePicker'
import type { HostFake } from '../src/platform/fakes/host'
import type { NavigationFake } from '../src/platform/fakes/navigation'
import type { HostAndroidFake } from '../src/platform/fakes/hostAndroid'
import type { HostOAuthFake } from '../src/platform/fakes/hostOAuth'
import type { FakePayResult, HostPayFake } from '../src/platform/fakes/hostPay'
import type { WxCall, WxFake } from '../src/platform/fakes/wx'
import type { DialogAnswer, DialogCall, DialogsFake } from '../src/platform/fakes/dialogs'
import type { WxVoiceScript } from '../src/platform/fakes/wxVoice'

/** The host stand-in with every part a test may have added (e2e/fakes.ts). */
export type HostStandIn = HostFake & HostAndroidFake & HostOAuthFake & HostPayFake

declare global {
  interface Window {
    /** the platform stand-ins a test installed before start-up; only what it installed is there */
    __fakes: {
      host: HostStandIn
      wx: WxFake
      clipboard: ClipboardFake
      alipay?: unknown
      captcha?: unknown
      map?: MapService
      datePicker?: DatePickerFake
      navigation?: NavigationFake
      imageMeta?: ImageMetaFake
      dialogs?: DialogsFake
    }
    /** every call of the WeChat stand-in */
    __wxCalls: WxCall[]
    /** how the WeChat configuration ends: "ready" or an error message */
    __wxMode?: string
    __wxMiniProgram?: boolean
    __wxPayErrMsg?: string
    /** WeChat Pay answers ok but the payer never paid (left the prompt) */
    __wxPayUnpaid?: boolean
    /** the fixture's pay channel: where the channel stand-ins pay before they answer */
    __payStandIn?: string
    __wxVoice?: WxVoiceScript
    __wxVoiceCalls: WxCall[]
    /** what the clipboard stand-in copied */
    __copied: string[]
    __clipboardFails?: boolean
    /** the dialogs stand-in's next answers (text, null for a cancelled prompt, or a boolean) and its calls */
    __dialogScript: DialogAnswer[]
    __dialogCalls: DialogCall[]
    /** the picture-metadata stand-in's orientation marks by file name, and whether the browser turns pictures */
    __orientations: Record<string, number>
    __browserOrients?: boolean
    /** the host's payment channels offered, and how a payment request ends */
    __payChannels?: string[]
    __payResult?: FakePayResult
    /** the host's list of payment channels fails */
    __payChannelsFail?: boolean
    /** the unfinished Apple transactions the host restores */
    __restoreTxs?: HostTransaction[]
    /** the key the map stand-in was made with */
    __mapKey?: string
    /** the date picker stand-in's next answers (null: cancelled) and the values it was opened with */
    __datePicks?: Array<string | null>
    __datePickerCalls?: string[]
    /** replies the client has acted on, per act or path (e2e/helpers.ts trackReplies) */
    __handled: Record<string, number>
    /** the addresses (and acts) the page sent, in order, as a test's send recorder saw them */
    __sent: string[]
    /** start-up order of the page, its first frame and its dialogs (entry-page test) */
    __order: string[]
    /** how often the signed-in signal fired */
    __selfInfo: number
    /** the payment sheets a WeChat stand-in was asked for */
    __payCalls: unknown[]
    /** messages a framing page received from the payment frame */
    __msgs: Array<{ origin: string; data: string }>
    /** scratch values a test's init script leaves on the page to read back (calls seen, marks, counters) */
    [scratch: `__${string}`]: any
  }
}
