/** One sort tab: its text and the value sent as `sortType`. */
export interface SortTab { text: string; value: number }
