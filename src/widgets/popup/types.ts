export type PopupPosition = 'center' | 'bottom'

export interface PopupProps {
  show: boolean
  position?: PopupPosition
  /** a tap on the mask closes */
  closeOnMask?: boolean
  /** draws the mask behind the box */
  mask?: boolean
  /** renders the content only once first shown, then keeps it (what was typed stays) */
  lazy?: boolean
  /** moves the popup under this element (a selector), out of the page's stacking */
  teleport?: string
  /** extra classes of the box */
  boxClass?: string | string[] | Record<string, boolean>
  /** extra classes of the mask */
  maskClass?: string | string[] | Record<string, boolean>
  zIndex?: number
  /** the dialog's name for screen readers; without it, its first heading names it */
  label?: string
  /**
   * name of the show/hide transition; a widget that plays its own closing
   * marks (its `z-leave`) names one without styles, so nothing plays twice
   */
  transition?: string
}
