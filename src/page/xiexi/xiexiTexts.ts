/** Fixed texts of the own services page. */
export const XIEXI_TEXT = {
  editConfirm: '编辑偕嬉项目将重新审核（合理价格和抽成比例不重审），是否编辑？',
  noticeDone: '设置成功',
  turnbackTitle: '回头率说明',
  refundTitle: '退单率说明',
  equityTitle: '权益检测结果',
} as const

/** What a service and the profile must meet to pass review. */
export const REVIEW_RULES = [
  '1. 项目简介须如实描述段位、擅长位置与所在大区，不得夸大。',
  '2. 头像须为本人真实照片，与语音介绍的声音、性别相符。',
  '3. 语音介绍须为本人录制，声音清晰，性别与资料一致。',
  '4. 未满18周岁的用户不得申请偕嬉资格。',
  '5. 须及时阅读并回复老板的消息，长期不读消息的项目将被自动下架。',
  '6. 只承接平台允许的订单类型（陪玩、陪练），不得私下交易。',
  '7. 资料与简介中不得出现联系方式、游戏账号或带有暗示性的昵称。',
] as const
