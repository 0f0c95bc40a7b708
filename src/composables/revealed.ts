/**
 * A long list drawn a slice per frame: the first `first` rows at once, then
 * `step` more on each animation frame until all show, so a list of hundreds
 * of rows (a tab switch included) never holds the page in one long task. A
 * new list starts again from its first slice.
 *
 *   const rows = useRevealed(list)      // v-for="r in rows"
 */
import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'

export function useRevealed<T>(source: Readonly<Ref<readonly T[]>>, step = 40, first = step): ComputedRef<readonly T[]> {
  const count = ref(first)
  let frame = 0
  const stop = () => { if (frame) cancelAnimationFrame(frame); frame = 0 }
  const more = () => {
    frame = 0
    count.value += step
    if (count.value < source.value.length) frame = requestAnimationFrame(more)
  }
  watch(source, (rows) => {
    stop()
    count.value = first
    if (rows.length > first) frame = requestAnimationFrame(more)
  }, { immediate: true })
  onScopeDispose(stop)
  return computed(() => (source.value.length > count.value ? source.value.slice(0, count.value) : source.value))
}
