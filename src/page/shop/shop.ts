/**
 * The shop pages ("陪练小店") are placeholders: fixed sample content, no
 * requests, buttons without actions. What they share lives here.
 */

export const SHOP_TEXT = {
  title: '陪练小店',
  applyTitle: '申请陪练小店',
  myTitle: '我的陪练小店',
  state: '审核通过',
  name: '陪练小店名',
  summary: '小店简介啊'.repeat(13),
  heat: '热度：10W',
  members: '成员：10人',
  open: '申请开店',
  find: '寻找小店',
  leave: '退出小店',
  manage: '进入管理后台',
  detailsName: '嘻嘻嘻斯蒂芬斯蒂芬陪练小店',
  categories: '支持品类',
  profile: '店家资料',
  menu: ['收藏小店', '联系店主', '申请加入小店'],
  cancel: '取消',
} as const

/** The two sample shops of the lists (empty records: one card each). */
export const sampleShops = (): Array<Record<string, never>> => [{}, {}]

/** A sample card opens the details page of its position in the list. */
export const shopDetailsPath = (index: number): string => '/shop/details/' + index

/** From this scroll position on, the details page's top bar sticks with a solid background. */
export const STICK_FROM = 120

export const isStuck = (offset: number): boolean => offset >= STICK_FROM

/** An image of the shop pages on the static host (`path` of the settings record). */
export const shopImage = (path: string, file: string): string => path + 'img/shop/' + file
