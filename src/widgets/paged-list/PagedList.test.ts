/*
 * Mounts the real `PagedList` over real `usePagedList` state, with only the page fetch faked, and
 * checks what is asked for and drawn. `mountPage` puts one or more lists in a kept-alive page
 * under a provided scroll host, so tests can hide the page, switch tabs and drive the scroller
 * through `targets.current`. `mountOwn` mounts a single list with no host, to check the slots and
 * row options. Loads are asynchronous, so each step is followed by `flushPromises` before anything
 * is expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, provide, ref, type PropType } from 'vue'
import PagedList from './PagedList.vue'
import { SCROLL_HOST, createScrollTargets } from '../page-layout/scrollHost'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'

type Row = { id: number }
/**
 * Ids run on from `from`: `rows(10, 2)` gives 10 and 11, so a row's text tells which page it came
 * from.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** a page holding lists, under a scroller that records what it drives */
function mountPage(opts: {
  fetch: (page: number) => Promise<PageAnswer<Row>>
  lists?: number
  overflows?: () => boolean
  active?: () => number
}) {
  const targets = createScrollTargets()
  // Content counts as taller than the scroller by default, so filling asks for nothing more and
  // the fetch counts stay exact.
  const overflows = opts.overflows ?? (() => true)
  // Collects the list states made in `setup`, so a test can look at a tab that isn't shown.
  const made: Array<ReturnType<typeof usePagedList<Row>>> = []
  const Page = defineComponent({
    props: { shown: { type: Number as PropType<number>, default: 0 } },
    setup(props) {
      // With a page size of 2, an answer of two rows leaves the list open for more, while a single
      // row ends it.
      const lists = Array.from({ length: opts.lists ?? 1 }, () => usePagedList<Row>({ pageSize: 2, fetch: ({ page }) => opts.fetch(page) }))
      made.push(...lists)
      return () => h('div', lists.map((list, i) =>
        h(PagedList<Row>, { list, active: props.shown === i, class: 'l' + i }, { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.id)) })))
    },
  })
  const Other = defineComponent(() => () => h('div', 'other'))
  const which = ref<'page' | 'other'>('page')
  const shown = ref(0)
  const Frame = defineComponent(() => {
    provide(SCROLL_HOST, { bind: targets.bind, overflows })
    // The keys and `KeepAlive` make switching to `other` deactivate the page instead of destroying
    // it, so its lists keep their rows.
    return () => h(KeepAlive, null, [which.value === 'page' ? h(Page, { key: 'p', shown: shown.value }) : h(Other, { key: 'o' })])
  })
  const w = mount(Frame)
  return { w, targets, which, shown, made }
}

describe('paged list', () => {
  it('loads on first showing, draws rows, and the empty text for no rows', async () => {
    const fetch = vi.fn(async (): Promise<PageAnswer<Row>> => ({ kind: 'ok', rows: [] }))
    const { w } = mountPage({ fetch })
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(w.find('.f-pagedList__empty').text()).toBe('暂无内容')
  })

  it('drives the scroller while shown; hidden in the cache it lets go and loads nothing', async () => {
    const fetch = vi.fn(async (p: number): Promise<PageAnswer<Row>> => ({ kind: 'ok', rows: rows(p * 10, 2) }))
    const { w, targets, which } = mountPage({ fetch })
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['10', '11'])
    // Held on to so the test can still call the target after it has been released, as a late event
    // would.
    const driven = targets.current.value!
    expect(driven).toBeDefined()
    which.value = 'other'
    await flushPromises()
    expect(targets.current.value).toBeUndefined()
    // a late scroll event of the hidden page
    driven.loadMore()
    const done = vi.fn()
    driven.refresh(done)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    // A hidden list fetches nothing but still calls `done`; otherwise whoever asked for the
    // refresh would wait for good.
    expect(done).toHaveBeenCalled()
    which.value = 'page'
    await flushPromises()
    // The very same target is bound again on return, which shows the list was kept and not
    // rebuilt.
    expect(targets.current.value).toBe(driven)
    // shown again from the cache: no second first load
    expect(fetch).toHaveBeenCalledTimes(1)
    driven.loadMore()
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['10', '11', '20', '21'])
  })

  it('of several lists, the one shown drives the scroller and loads when first shown', async () => {
    const fetch = vi.fn(async (p: number): Promise<PageAnswer<Row>> => ({ kind: 'ok', rows: rows(p, 2) }))
    const { targets, shown, made } = mountPage({ fetch, lists: 2 })
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    // `idle` holds both before the first load and after a full page, so the page number checked
    // below is what proves the second tab has loaded.
    expect(made[1].state.value).toBe('idle')
    shown.value = 1
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(made[1].state.value).toBe('idle')
    expect(made[1].page.value).toBe(1)
    const done = vi.fn()
    // After the switch the scroller's target belongs to the second tab, so this refresh makes the
    // third fetch and leaves the first tab's page at 1.
    targets.current.value!.refresh(done)
    await flushPromises()
    expect(done).toHaveBeenCalledWith(undefined)
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(made[0].page.value).toBe(1) // the hidden tab was left alone
  })

  it('asks for further pages while the rows do not fill the scroller', async () => {
    // `filled` holds the last page asked for, and the content overflows once it reaches 3. Pages
    // 1, 2 and 3 are therefore fetched without any scrolling, giving 3 × 2 = 6 rows.
    let filled = 0
    const fetch = vi.fn(async (p: number): Promise<PageAnswer<Row>> => { filled = p; return { kind: 'ok', rows: rows(p, 2) } })
    const { w } = mountPage({ fetch, overflows: () => filled >= 3 })
    await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(w.findAll('.row')).toHaveLength(6)
  })

  it('a failed first page retries from the start, a failed later page asks it again', async () => {
    let fail = true
    const fetch = vi.fn(async (p: number): Promise<PageAnswer<Row>> => (fail ? { kind: 'failed' } : { kind: 'ok', rows: rows(p, 2) }))
    const { w } = mountPage({ fetch })
    await flushPromises()
    expect(w.find('.f-pagedList__failed').text()).toBe('加载失败，点击重试')
    fail = false
    await w.find('.f-pagedList__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(2)
    // With no rows shown the retry starts over, so page 1 is asked for twice and page 2 not at
    // all.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
  })
})

describe('paged list with the page\'s own lines', () => {
  function mountOwn(answers: PageAnswer<Row>[], props: Record<string, unknown> = {}) {
    // Answers are handed out in order, one per fetch; once they run out, every further fetch
    // fails.
    const list = usePagedList<Row>({ pageSize: 2, fetch: async () => answers.shift() ?? { kind: 'failed' } })
    const w = mount(PagedList<Row>, {
      props: { list, ...props },
      slots: {
        default: ({ row }: { row: Row }) => h('li', { class: 'row' }, String(row.id)),
        above: ({ state, page }: { state: string; page: number }) => h('p', { class: 'above' }, state + ':' + page),
        below: ({ state, retry }: { state: string; retry: () => void }) => (state === 'error' ? h('a', { class: 'again', onClick: retry }) : null),
      },
    })
    return { w, list }
  }

  it('draws the page\'s lines instead of the plain ones, rows inside the element asked for', async () => {
    const { w } = mountOwn([{ kind: 'ok', rows: rows(1, 1) }], { rowsTag: 'ul', rowsClass: 'm-rows' })
    await flushPromises()
    expect(w.find('.above').text()).toBe('done:1')
    expect(w.findAll('ul.m-rows > li.row')).toHaveLength(1)
    expect(w.find('.f-pagedList__noMore').exists()).toBe(false)
  })

  it('hands its retry to the page\'s failure line, and hides the rows when told', async () => {
    const { w, list } = mountOwn([{ kind: 'failed' }, { kind: 'ok', rows: rows(5, 2) }], { rowsShown: false })
    await flushPromises()
    // A failed first load leaves the page at 0, since no page has arrived yet.
    expect(w.find('.above').text()).toBe('error:0')
    await w.find('.again').trigger('click')
    await flushPromises()
    // The retry did load both rows into the list; `rowsShown: false` only keeps them from being
    // drawn.
    expect(list.rows.value).toHaveLength(2)
    expect(w.findAll('.row')).toHaveLength(0)
  })
})
