/**
 * A long list drawn a slice at a time: the first rows with the list, then
 * more every animation frame, so a list of hundreds that replaces another
 * (a tab switch) never holds the main thread for one long task.
 *
 *   const shown = useProgressiveRows(rows, { first: 30, step: 60 })   // rows.value.slice(0, n)
 */
import { computed, onUnmounted, ref, watch, type Ref } from 'vue'

export function useProgressiveRows<T>(rows: Readonly<Ref<T[]>>, o: { first: number; step: number }) {
  const count = ref(o.first)
  let frame = 0
  const stop = () => { if (frame) cancelAnimationFrame(frame); frame = 0 }
  function grow(): void {
    frame = 0
    if (count.value >= rows.value.length) return
    count.value += o.step
    frame = requestAnimationFrame(grow)
  }
  watch(rows, () => {
    stop()
    count.value = o.first
    if (rows.value.length > o.first) frame = requestAnimationFrame(grow)
  })
  onUnmounted(stop)
  return computed(() => (rows.value.length > count.value ? rows.value.slice(0, count.value) : rows.value))
}
