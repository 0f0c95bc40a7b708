/** The shell's "close every open modal": each popup shown closes itself when the signal moves. */
import { ref } from 'vue'

export const closeAllSignal = ref(0)

/** Closes every popup that is shown (kit modals, sheets and dialogs alike). */
export function closeAllPopups(): void {
  closeAllSignal.value += 1
}
