/**
 * The platform's date picker: a calendar with Chinese labels that answers a
 * `YYYY-MM-DD` text (such texts sort like the days they name). In a browser
 * it is flatpickr with its Chinese locale, loaded on first use; where it
 * cannot load, a native date field. Tests install the stand-in of
 * `./fakes/datePicker` (`window.__fakes.datePicker`).
 *
 *   openDatePicker({ value: startDate, onSelect: (text) => { … } })
 */
import { fake } from './fakes'

export interface DatePickerOptions {
  /** the current text, '' when none */
  value: string
  /** a day was chosen */
  onSelect: (text: string) => void
}

export interface DatePickerFake {
  pick(value: string): string | null | Promise<string | null>
}

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as the picker's text. */
export function dateText(d: Date): string {
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
}

/** Only well-formed day texts reach the caller. */
function answer(opts: DatePickerOptions, text: string | null | undefined): void {
  if (typeof text === 'string' && DATE_RE.test(text)) opts.onSelect(text)
}

/** A hidden field under the calendar: flatpickr needs an element to attach to. */
function anchor(): HTMLInputElement {
  const el = document.createElement('input')
  el.type = 'text'
  el.readOnly = true
  el.setAttribute('aria-hidden', 'true')
  el.style.cssText = 'position:fixed;left:50%;top:30%;width:0;height:0;opacity:0;border:0;padding:0'
  document.body.appendChild(el)
  return el
}

async function withFlatpickr(opts: DatePickerOptions): Promise<boolean> {
  try {
    const [{ default: flatpickr }, { Mandarin }] = await Promise.all([import('flatpickr'), import('flatpickr/dist/l10n/zh.js')])
    await import('flatpickr/dist/flatpickr.min.css')
    const el = anchor()
    const fp = flatpickr(el, {
      locale: Mandarin,
      dateFormat: 'Y-m-d',
      defaultDate: DATE_RE.test(opts.value) ? opts.value : undefined,
      disableMobile: true,
      onChange: (_dates, text) => {
        fp.close()
        answer(opts, text)
      },
      onClose: () => {
        // the calendar is built per opening and removed once it closes
        setTimeout(() => { fp.destroy(); el.remove() }, 0)
      },
    })
    fp.calendarContainer.classList.add('m-datePicker')
    fp.open()
    return true
  } catch {
    return false
  }
}

/** The browser's own date field, for where the calendar cannot load. */
function withNativeField(opts: DatePickerOptions): void {
  const el = document.createElement('input')
  el.type = 'date'
  el.value = DATE_RE.test(opts.value) ? opts.value : ''
  el.style.cssText = 'position:fixed;left:0;top:0;opacity:0'
  document.body.appendChild(el)
  el.addEventListener('change', () => { answer(opts, el.value); el.remove() }, { once: true })
  el.addEventListener('blur', () => el.remove(), { once: true })
  try {
    el.showPicker?.()
  } catch {
    el.focus()
  }
}

export function openDatePicker(opts: DatePickerOptions): void {
  const f = fake<DatePickerFake>('datePicker')
  if (f) {
    void Promise.resolve(f.pick(opts.value)).then((text) => answer(opts, text))
    return
  }
  if (typeof document === 'undefined') return
  void withFlatpickr(opts).then((ok) => { if (!ok) withNativeField(opts) })
}
