/*
 * Mounts the phone and code rows in a small form and checks both directions of the binding: picks
 * and typing reach the form, and the form's values come back to set the input's length limit and
 * the code button's props. The harness returns the reactive form beside the wrapper, so a test can
 * compare what is stored with what is drawn. Slots are passed through to test extra rows and a
 * replaced button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import PhoneCodeRows from './PhoneCodeRows.vue'
import { CodeButton } from '@/widgets/code-button'

function harness(slots: Record<string, () => unknown> = {}) {
  const form = reactive({ isINT: '0', phone: '', code: '' })
  // The render function reads `form`, so each update event draws the rows again with the new
  // values, as a parent with `v-model` would.
  const Host = defineComponent(() => () =>
    h(PhoneCodeRows, {
      area: form.isINT,
      'onUpdate:area': (v: string) => { form.isINT = v },
      phone: form.phone,
      'onUpdate:phone': (v: string) => { form.phone = v },
      code: form.code,
      'onUpdate:code': (v: string) => { form.code = v },
      codeName: 'vcode',
      buttonClass: 'J-regCode',
      fields: () => ({ act: 'x' }),
    }, slots))
  return { w: mount(Host), form }
}

describe('phone and code rows', () => {
  // `pick` is both the option's position in the area list and, as text, the value stored: the
  // first option stores `0` and limits the number to 11 characters, the second stores `1` and sets
  // no limit.
  it.each([
    ['mainland China', 0, '11', false],
    ['international', 1, null, true],
  ] as const)('%s: the number length and the code request follow the area', async (_n, pick, maxlength, international) => {
    const { w, form } = harness()
    await w.find('.u-area').trigger('click')
    await w.findAll('.u-areaList li')[pick].trigger('click')
    expect(form.isINT).toBe(String(pick))
    // A missing attribute reads as `undefined`, turned into `null` to match the table.
    expect(w.find('input[name=phone]').attributes('maxlength') ?? null).toBe(maxlength)
    expect(w.findComponent(CodeButton).props('international')).toBe(international)
  })

  it('what is typed reaches the form, under the field names the form posts', async () => {
    const { w, form } = harness()
    await w.find('input[name=phone]').setValue('13800138000')
    await w.find('input[name=vcode]').setValue('123456')
    expect(form).toMatchObject({ phone: '13800138000', code: '123456' })
    expect(w.findComponent(CodeButton).props('value')).toBe('13800138000')
    expect(w.findComponent(CodeButton).classes()).toContain('J-regCode')
  })

  it('rows of the form go between the two, and a button of the form takes the code button\'s place', () => {
    const { w } = harness({ between: () => h('div', { class: 'u-row s-password' }), button: () => h('button', { class: 'J-captchaBtn' }) })
    const rows = w.findAll('.u-row')
    // Three rows in order: phone, the form's own, code.
    expect(rows.map((r) => r.classes().includes('s-password'))).toEqual([false, true, false])
    expect(w.find('.J-captchaBtn').exists()).toBe(true)
    expect(w.findComponent(CodeButton).exists()).toBe(false)
  })
})
