/** Properties of the settlement switch: `mode` 2 is the labelled row, anything else the bare tick box. */
export interface SetAutoSettleProps {
  mode?: number
}

/** The labelled row's mode. */
export const LABELLED_MODE = 2

export type { AutoSettleValue } from '@/api/wallet'
