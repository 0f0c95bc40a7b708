export { default as VoiceRecord } from './VoiceRecord.vue'
export { voiceState, clipPosted, setData, dataReset, uploadRecord, TEXTS as VOICE_TEXTS } from './voiceRecord'
export type { VoiceState } from './voiceRecord'
