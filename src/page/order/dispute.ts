/**
 * The dispute page's evidence: one thumbnail per chosen image, uploading
 * with its progress, and the stored addresses of the finished ones in
 * thumbnail order (so removing a thumbnail removes its address).
 */
export const MAX_IMAGES = 20
export const CONTENT_MAX = 125

export const DISPUTE_TEXT = {
  title: '平台介入',
  tip: '最多可上传20张战绩图（需看到双方游戏ID），若超出或者需提供视频或录音证据，可联系微信公众号客服，若双方协商退部分，可不上传截图，可在备注处备注退回金额',
  evidence: '凭证截图',
  add: '添加图片',
  uploading: '上传中',
  guessLabel: '猜你想说',
  placeholder: '请描述争议的经过，不超过125字',
  send: '提交',
  waiting: '提交中...',
  between: '元 × ',
  tooMany: '最多上传20张图片',
  uploadFail: '图片上传失败，请重新选择',
  stillUploading: '图片还在上传中，请上传完成后再提交',
  empty: '请输入内容~',
  success: '提交成功，平台将尽快介入处理',
  refused: '提交失败，请稍后再试',
  purpose: '提交订单纠纷凭证',
} as const

export const GUESS_WORDS = ['陪陪服务态度差', '陪陪技术与描述不符', '陪陪中途离开不回复', '陪陪要求私下转账'] as const

export interface Thumb {
  id: number
  /** a local preview while uploading, else the stored address */
  img: string
  uploading: boolean
  percent: number
  /** the stored address once uploaded */
  url: string
}

/** The stored addresses of the finished thumbnails, in thumbnail order. */
export function attachmentsOf(thumbs: Thumb[]): string[] {
  return thumbs.filter((t) => !t.uploading && t.url).map((t) => t.url)
}

/** Thumbnails of an earlier dispute: its addresses, all finished. */
export function thumbsOfDispute(attachments: string | undefined, nextId: () => number): Thumb[] {
  return String(attachments ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    .map((url) => ({ id: nextId(), img: url, uploading: false, percent: 100, url }))
}

/** Why a dispute cannot be sent now, or '' when it can. */
export function sendRefusal(thumbs: Thumb[], content: string): string {
  if (thumbs.some((t) => t.uploading)) return DISPUTE_TEXT.stillUploading
  if (attachmentsOf(thumbs).length > MAX_IMAGES) return DISPUTE_TEXT.tooMany
  if (!content) return DISPUTE_TEXT.empty
  return ''
}
