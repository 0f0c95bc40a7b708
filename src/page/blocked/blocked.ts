/** The blocked-account page: ban detail record, server paths, reasons and the attachment upload. */

export const BAN_REASONS = [
  '确认申请了注销帐号（不允许再次注册）',
  '广告行为将用户引导至其他应用',
  '涉黄擦边发布含线下、黑丝照，发照片、视频、包养等信息',
  '引导私下交易，不走平台交易',
  '恶意辱骂老板或偕嬉',
  '恶意引流，打着免费偕嬉的情况诱导老板私加好友',
  '重复下单率过低（下过单的老板少有下第二次）视为低劣引流偕嬉清退',
  '诱导下单后发联系方式后再退单，恶意绕开平台屏蔽方式',
  '代练单，哄睡单，语聊单，等平台不支持的非游戏订单',
  '未主动拒绝对方的私下交易，并无回复要求对方必须平台下单',
  '未产生已支付服务中的订单，私发私聊方式或游戏ID',
  '被老板投诉二手单，变声器，实力描述和信息不符',
  '偕嬉用户使用派单功能寻找老板下单',
  '恶意多次退单，骗单，逃单，或偕嬉恶意不退单',
  '无视平台警告，绕开平台屏蔽机制，私下沟通',
  '抹黑平台，辱骂官方人员',
  '未成年用户，或对未成年提供服务',
] as const

export const BAN_TEXTS = {
  refreshed: '刷新成功',
  reasonPlaceholder: '请详细描述申诉理由',
  uploadNoKey: '图片上传失败，请重试',
  uploadError: '上传失败!',
  appealOk: '申诉已提交',
} as const

/** An appeal picture: its own upload state and, once stored, its own address. */
export interface ImageRow {
  id: number
  uploading: boolean
  percent: number
  /** local object address for the thumbnail */
  img: string
  /** stored address once the upload succeeded */
  url: string
  /** the upload answered without a key */
  failed: boolean
}

/** The attachment list of an appeal: the stored addresses of the rows, in row order. */
export function attachmentsOf(rows: ImageRow[]): string[] {
  return rows.filter((r) => !!r.url).map((r) => r.url)
}

