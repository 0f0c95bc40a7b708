/*
 * Mounts the area picker with the plain `<select>` wheels and a mocked area file, then follows a
 * choice from the bound ids to the shown line, the wheels and the confirmed selection. The host
 * writes each confirmed selection back into its form, so the line is checked against what the
 * parent now holds. `flushPromises` marks the moment the file arrives.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import SelectAreaCom from './SelectAreaCom.vue'
import SelectWheels from './SelectWheels.vue'
import type { AreaSelection } from './area'

const fetchStaticJson = vi.hoisted(() => vi.fn())
vi.mock('@/shell/http/staticFile', () => ({ fetchStaticJson }))

/**
 * Ids are mixed numbers and text, as are the bound ids, so matching has to be numeric.
 */
const FILE = {
  北京市: { id: 110000, children: { 北京市: { id: 110100 } } },
  浙江省: { id: '330000', children: { 杭州市: { id: '330100' }, 温州市: { id: 330300 } } },
}

function harness(start: { province_id: number | string; city_id: number | string }) {
  const form = reactive({ ...start })
  const got: AreaSelection[] = []
  const Host = defineComponent(() => () => h(SelectAreaCom, {
    province_id: form.province_id,
    city_id: form.city_id,
    wheels: SelectWheels,
    'onOn-confirm': (s: AreaSelection) => { got.push(s); form.province_id = s.province_id; form.city_id = s.city_id },
  }))
  return { w: mount(Host, { attachTo: document.body }), form, got }
}

// Clears both the call count and the answer, since the cases count fetches and give different
// files.
beforeEach(() => fetchStaticJson.mockReset())

describe('SelectAreaCom', () => {
  it('loads the file once, opens at the bound choice, follows the province and hands numeric ids up', async () => {
    fetchStaticJson.mockResolvedValue(FILE)
    const { w, got } = harness({ province_id: 330000, city_id: '330300' })
    expect(w.find('.j-areaLine').text()).toBe('')
    await flushPromises()
    expect(fetchStaticJson).toHaveBeenCalledTimes(1)
    expect(w.find('.j-areaLine').text()).toBe('浙江省/温州市')
    await w.find('.j-areaLine').trigger('click')
    const selects = w.findAll('select')
    // Option values are positions, not ids: 330000 is the province at 1 and 330300 the city at 1
    // below it.
    expect(selects.map((s) => (s.element as HTMLSelectElement).value)).toEqual(['1', '1'])
    // Moving to the first province replaces the city list with its single city, so confirming
    // gives 110100 although the city wheel had stood at 1.
    await selects[0].setValue('0')
    expect(w.findAll('select')[1].findAll('option').map((o) => o.text())).toEqual(['北京市'])
    await w.find('.j-ok').trigger('click')
    expect(got).toEqual([{ province_id: 110000, city_id: 110100, area_id: '' }])
    expect(w.find('.j-areaLine').text()).toBe('北京市/北京市')
    // the same choice confirmed again is told again
    await w.find('.j-areaLine').trigger('click')
    await w.find('.j-ok').trigger('click')
    expect(got).toHaveLength(2)
    // The form already holds these ids, so no prop changes; the parent hears of the second
    // confirmation only through the event.
    expect(got[1]).toEqual(got[0])
    expect(fetchStaticJson).toHaveBeenCalledTimes(1)
  })

  it('without the file a tap does nothing and the line asks for a choice', async () => {
    fetchStaticJson.mockResolvedValue(null)
    const { w } = harness({ province_id: '', city_id: '' })
    await flushPromises()
    expect(w.find('.j-areaLine').text()).toBe('请选择地区')
    expect(w.find('.j-areaLine').classes()).toContain('area-show-unselect')
    await w.find('.j-areaLine').trigger('click')
    expect(w.find('select').exists()).toBe(false)
  })
})
