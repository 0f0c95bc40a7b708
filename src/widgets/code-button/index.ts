export { default as CodeButton } from './CodeButton.vue'
export { codeTargetError, createCodeSender, CODE_SECONDS } from './codeButton'
export type { CodeKind } from './types'
