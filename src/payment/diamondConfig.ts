/**
 * The diamond settings, owned by Payments: loaded by act `getDiamondConfig`
 * and kept here, apart from the site settings (which no page writes into).
 * Until loaded, a `diamondConfig` that the site settings carry is read.
 */
import { reactive } from 'vue'
import { api } from '@/shell/api'
import { getDiamondConfig, type Reply } from '@/api/paymentCalls'
import type { DiamondConfig } from '@/api/payment'

export const diamondStore = reactive({ config: null as DiamondConfig | null })

export function diamondConfig(): DiamondConfig {
  if (diamondStore.config) return diamondStore.config
  const c = api.webInfo?.diamondConfig
  return c && typeof c === 'object' ? (c as DiamondConfig) : {}
}

/** Loads the diamond settings; a reply of status 1 replaces the store's record. */
export async function loadDiamondConfig(): Promise<Reply<DiamondConfig>> {
  const reply = await getDiamondConfig()
  if (reply?.status === 1) diamondStore.config = reply.data && typeof reply.data === 'object' ? reply.data : {}
  return reply
}
