import type { Component } from 'vue'

/**
 * What the area picker needs of its wheels: the kit's wheel picker fits it,
 * and so does a stand-in with one `<select>` per level (`SelectWheels.vue`).
 *
 * Props `show`, `columns` (entries whose values are their positions) and
 * `value` (the positions when it opens); events `update:show`,
 * `change(column, index)` when a wheel comes to rest elsewhere, and
 * `confirm(values)` with the position of every wheel.
 */
export type AreaWheels = Component
