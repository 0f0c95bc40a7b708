/**
 * Seed data of every fixture world. Each world (one per browser test) starts
 * from a deep copy of this; handler modules add their own records under
 * their own keys with `world.store(...)`.
 */
import type { TeenagerConfig } from '../src/api/account.ts'

export interface FixtureUser {
  uid: number
  nickname: string
  sex: number
  summary: string
  group: string
  avatar: string
  gold: string
  exp: number
  exp2: number
  phone: string
  username: string
  password: string
  /** registration time in seconds (the profile page shows it) */
  reg_time: number
  [extra: string]: unknown
}

export const seedUsers: FixtureUser[] = [
  {
    uid: 10001, nickname: '小栎', sex: 1, summary: '周末开黑', group: 'user', avatar: '', gold: '128.50',
    exp: 300, exp2: 150, phone: '13800000001', username: 'demo', password: 'demo1234', reg_time: 1700086400,
  },
  {
    uid: 10002, nickname: '陪陪阿青', sex: 2, summary: '王者段位，声音甜', group: 'user', avatar: '', gold: '1024.00',
    exp: 5000, exp2: 20, phone: '13800000002', username: 'companion', password: 'demo1234', reg_time: 1700172800, is_xiexi: 1,
    // a companion with a room; automatic settlement off
    roomid: 8001, is_auto_settle: '0',
    roomInfo: { id: 8001, rid: 18001, status: 1, r1: '', r2: '', conf: '{}' },
    // promotion balances: heat packs, task cards, recommendation minutes
    heat_pack: 30, task_card: 2, recommend_time: 120,
    // the companion's services, one per game: approved and hourly (with a staff comment, a risk label and the rates),
    // by the round under review, rejected, paused, approved with a running recommendation, approved without a voice
    xiexi: [
      { id: 3001, uid: 10002, type: 2, push: 1, price: 30, round_price: 0, pct: 10, sex: 2, summary: '王者荣耀陪练，语音开黑',
        voice: JSON.stringify({ url: '/voice/demo.mp3', len: 8, voiceTranslate: '你好，我是阿青' }), admin_comment: '意识好，操作稳',
        worktime: 0, offtime: 86400000, exp: 1200, rank: 3, prev_exp: 1500, is_recommend: 1,
        lately_turnback_rate: 1234, turnback_rate: 2345, refund_rate: 250, is_show_refund_rate: 1,
        risk_label: '低风险', risk_level: 1, is_receive_notice: 1 },
      { id: 3002, uid: 10002, type: 1, push: 0, price: 25, round_price: 20, pct: 10, sex: 2, summary: '英雄联盟按局陪玩',
        worktime: 9 * 3600000, offtime: 23 * 3600000, exp: 0, rank: 1, is_receive_notice: 0 },
      { id: 3003, uid: 10002, type: 3, push: 3, price: 20, round_price: '', pct: 12, sex: 2, summary: '和平精英陪跑',
        voice: JSON.stringify({ url: 'wx:media-7', len: 5 }), worktime: 0, offtime: 86400000, exp: 40, rank: 8, prev_exp: 90,
        review_time: 1767225600, reject_reason: '头像与声音不符\n请重新录制语音<b>后再提交</b>', is_receive_notice: 0 },
      { id: 3004, uid: 10002, type: 4, push: 4, price: 35, round_price: '', pct: 10, sex: 2, summary: '绝地求生四排',
        voice: JSON.stringify({ url: 'voice/3004.mp3', len: 12 }), worktime: 20 * 3600000, offtime: 86400000, exp: 300, rank: 2, prev_exp: 320, is_receive_notice: 0 },
      { id: 3005, uid: 10002, type: 6, push: 5, price: 28, round_price: '', pct: 15, sex: 2, summary: '原神深渊代打',
        voice: JSON.stringify({ url: 'voice/3005.mp3', len: 20 }), worktime: 8 * 3600000, offtime: 22 * 3600000, exp: 800, rank: 1,
        is_time_recommend: 1, recommend_end_time: 1798761600, is_receive_notice: 1 },
      { id: 3006, uid: 10002, type: 9, push: 1, price: 18, round_price: '', pct: 10, sex: 2, summary: '金铲铲上分', voice: '',
        worktime: 0, offtime: 86400000, exp: 10, rank: 5, prev_exp: 25, is_receive_notice: 0 },
    ],
  },
  {
    uid: 10003, nickname: '客服小途', sex: 1, summary: '', group: 'admin', avatar: '', gold: '0.00',
    exp: 0, exp2: 0, phone: '13800000003', username: 'staff', password: 'demo1234', reg_time: 1700259200,
  },
]

/** Sessions that exist from the start, so tests can sign in by storage alone. */
export const seedSessions: Record<string, number> = {
  'sess-customer': 10001,
  'sess-companion': 10002,
  'sess-staff': 10003,
}

/** A game's level map: keys 1 to n, each with its number, name and title. */
function levels(pairs: Array<[string, string]>): Record<string, { lv: number; name: string; title: string }> {
  return Object.fromEntries(pairs.map(([name, title], i) => [String(i + 1), { lv: i + 1, name, title }]))
}

const LOL_LEVELS = levels([
  ['silver', '白银'], ['gold', '黄金'], ['platinum', '铂金'], ['diamond', '钻石'],
  ['master', '大师'], ['grandmaster', '宗师'], ['challenger', '王者'],
])
const KINGS_LEVELS = levels([
  ['bronze', '青铜'], ['silver', '白银'], ['gold', '黄金'], ['platinum', '铂金'],
  ['diamond', '钻石'], ['star', '星耀'], ['king', '王者'], ['glory', '荣耀王者'],
])
const PEACE_LEVELS = levels([
  ['bronze', '青铜'], ['silver', '白银'], ['gold', '黄金'], ['platinum', '铂金'],
  ['diamond', '钻石'], ['crown', '皇冠'], ['ace', '王牌'],
])

// the first three games carry level maps; the others have none, so their rows show no level title
// rank verification by video: games 1, 2, 3 and 10 (level maps and ways); game 4 has ways but no levels, so it is not offered
const VIDEO_WAY = { video: { title: '视频认证', ct: '拍摄段位，口述陪练车牌号' } }
const VERIFY = { verifyWay: VIDEO_WAY }
export const seedGames: Record<string, Record<string, unknown>> = {
  '1': { id: 1, name: '英雄联盟', lv: LOL_LEVELS, icon: '/img/game/1.png', device: 'pc', indexShow: '1', listShow: '1', priority: 9, hide: '2', round_time: 60, round_price_switch: 1, default_price: 2, minPCT: 12, index_top: '1', backImage: 'img/card/bg-1.png', keyWord: '英雄联盟,lol,LOL,撸啊撸,League of Legends', ...VERIFY },
  '2': { id: 2, name: '王者荣耀', lv: KINGS_LEVELS, icon: '/img/game/2.png', device: 'mobile', indexShow: '1', listShow: '1', priority: 10, hide: '2', round_time: 30, round_price_switch: 1, default_price: 2, backImage: 'img/card/bg-2.png', keyWord: '王者荣耀,王者,wzry,农药', ...VERIFY,
    rank_example_img: '/static/fixture/pic.png', rank_example_video: 'verify/example.mp4' },
  '3': { id: 3, name: '和平精英', lv: PEACE_LEVELS, icon: '/img/game/3.png', device: 'mobile', indexShow: '1', listShow: '1', priority: 5, hide: '2', round_time: 30, round_price_switch: 1, default_price: 1, admin_comment_switch: 1, backImage: 'img/card/bg-1.png', keyWord: '和平精英,吃鸡,hpjy', ...VERIFY },
  '4': { id: 4, name: '绝地求生', icon: '/img/game/4.png', device: 'pc', indexShow: '0', listShow: '1', priority: 5, hide: '2', round_time: 60, keyWord: '绝地求生,pubg,PUBG,吃鸡', ...VERIFY },
  '5': { id: 5, name: '隐藏游戏', icon: '/img/game/5.png', device: 'pc', indexShow: '0', listShow: '1', priority: 1, hide: '1', round_time: 60, keyWord: '隐藏' },
  '6': { id: 6, name: '原神', icon: '', device: 'mobile', indexShow: '1', listShow: '1', priority: 4, hide: '2', round_time: 60, keyWord: '原神,ys,genshin' },
  '7': { id: 7, name: '永劫无间', icon: '', device: 'pc', indexShow: '1', listShow: '1', priority: 4, hide: '2', round_time: 60, keyWord: '永劫无间,永劫,yjwj' },
  '8': { id: 8, name: '反恐精英2', icon: '', device: 'pc', indexShow: '1', listShow: '1', priority: 4, hide: '2', round_time: 60, keyWord: '反恐精英,cs2,CS2,csgo' },
  '9': { id: 9, name: '金铲铲之战', icon: '', device: 'mobile', indexShow: '1', listShow: '1', priority: 3, hide: '2', round_time: 30, keyWord: '金铲铲,云顶,jcc' },
  '10': { id: 10, name: '第五人格', icon: '', device: 'mobile', indexShow: '1', listShow: '1', priority: 3, hide: '2', round_time: 30, keyWord: '第五人格,dwrg', lv: PEACE_LEVELS, ...VERIFY },
  '11': { id: 11, name: '无畏契约', icon: '', device: 'pc', indexShow: '1', listShow: '1', priority: 3, hide: '2', round_time: 60, keyWord: '无畏契约,瓦罗兰特,valorant' },
  '12': { id: 12, name: '蛋仔派对', icon: '', device: 'mobile', indexShow: '1', listShow: '1', priority: 2, hide: '2', round_time: 30, keyWord: '蛋仔派对,蛋仔' },
  '13': { id: 13, name: '穿越火线', icon: '', device: 'pc', indexShow: '1', listShow: '1', priority: 2, hide: '2', round_time: 60, keyWord: '穿越火线,cf,CF' },
  '14': { id: 14, name: '刀塔2', icon: '', device: 'pc', indexShow: '1', listShow: '1', priority: 2, hide: '2', round_time: 60, keyWord: '刀塔,dota2,DOTA2' },
  '15': { id: 15, name: '球球大作战', icon: '', device: 'other', indexShow: '1', listShow: '1', priority: 1, hide: '2', round_time: 30, noAddition: '1', keyWord: '球球大作战,球球' },
}

export const seedSiteSettings: Record<string, unknown> = {
  title: '栎途',
  keywords: '游戏陪练,陪玩',
  description: '栎途游戏陪练平台',
  wxmpID: 'kestrova',
  wxmpName: '栎途陪练',
  hideAliPay: '1',
  CSUID: [10003],
  CSTime: '09:00-24:00',
  shortLink: 'litu.example.com',
  // the values the legal texts, guides and information pages splice in
  company: '栎途（示例）网络科技有限公司',
  companyTitle: '栎途平台',
  city: '示例市',
  taskPrice: '2',
  officialSite: 'https://www.litu.example.com',
  contactEmail: 'privacy@litu.example.com',
  orderHelpWxName: '栎途订单助手',
  // the service forms: the commission minimum of the site (a game may set its own), the summary's placeholder and the tip under the commission
  minPCT: 8,
  defaultSummaryTips: '介绍一下你的段位、擅长位置和陪练风格',
  xiexiTipsHtml: '<p>抽成比例越高，获得<b>推荐</b>的机会越大</p>',
  // the balance recharge is offered everywhere; balances show with "￥"
  cashConfig: {
    recharge_platform_list: ['iosApp', 'androidApp', 'iosWxMini', 'androidWxMini', 'wechat', 'h5', 'pc'], cash_mask_list: [], old_cash_switch: 0,
    // the my page's balance cell
    show_old_gold: 1,
    // the platform account's payout ways: a rate to the bank card (behind the worker contract) and a fixed fee to an account
    ways: {
      1: { status: 1, way_alias: 'bank_card', way_name: '银行卡', way_icon: '/img/cash/bank.png', fee_type: 2, fee: 0.006, min_money: 10, max_money: 500, month_max_money: 3000, way_desc: '<p>发放至绑定的银行卡，<b>T+1</b>到账，按金额收取0.6%手续费。</p>' },
      2: { status: 1, way_alias: 'account', way_name: '支付宝', way_icon: '/img/cash/account.png', fee_type: 1, fee: 2, min_money: 1, max_money: 200, month_max_money: 1000, way_desc: '<p>发放至您填写的支付宝账号，每笔收取2元手续费。</p>' },
      3: { status: 0, way_alias: 'wechat', way_name: '微信', fee_type: 1, fee: 1, min_money: 1, max_money: 100 },
    },
    agreement_switch: 1,
    agreement_text: '发放即表示您已确认收入真实有效，并同意按平台规则代扣相关税费。',
  },
  // the paid invitation's share of the platform's commission and its cap per invited user
  inviteFCPCT: 0.25,
  inviteMaxMoney: 50,
  // the my page's diamond purchase entry: on in the browsers, off in the app and the mini program
  miniProgramDiamondConfig: {
    ios_app_buy_diamond_switch: 0, android_app_buy_diamond_switch: 0, ios_buy_diamond_switch: 0, android_buy_diamond_switch: 0,
    wechat_buy_diamond_switch: 1, web_buy_diamond_switch: 1,
  },
  cashTips: '温馨提示：每月最多发放三次。\n发放申请提交后一般下一个工作日到账。',
  // the staff who pay manual withdrawals
  wx: 'litu_pay01',
  zfb: 'pay@litu.example.com',
}

/**
 * Social ties of the demo world: follows (praise type 3, follower:3:followed) — the customer follows
 * 45 companions, five users follow the demo companion — the customer's blacklist (blocker>blocked)
 * and the publishers whose dispatches the customer blocked.
 */
export const seedFollowKeys: string[] = [
  ...Array.from({ length: 45 }, (_, i) => `10001:3:${40301 + i}`),
  ...Array.from({ length: 5 }, (_, i) => `${40601 + i}:3:10002`),
]
export const seedBlacklist: string[] = ['10001>40401', '10001>40402', '10001>40403']
export const seedDispatchBans: Array<[number, number[]]> = [[10001, [40501, 40502]]]

export const seedVersion = 100

/** The teenager settings record of every world. */
export const seedTeenagerConfig: TeenagerConfig = {
  on: 1,
  desc: '<p>青少年模式下，<b>仅可使用聊天与客服功能</b>，充值、下单等服务均不可用。</p><p>开启后需输入监护密码才能关闭。</p>',
  portList: [] as string[],
  channelList: ['huawei'],
  tipsText: '<p>为呵护未成年人健康成长，栎途推出了青少年模式。</p>',
  forgetText: '忘记监护密码，请联系客服核实身份后重置。',
  realname_min_age: 18,
}


/**
 * Identity fixtures: one account in each real-name, teenager and ban state.
 * `realname` is the server's real-name record (strong/simple, age),
 * `teen_code` the guardian password of an account in teenager mode,
 * `ban` the ban detail of a stopped account.
 */
seedUsers.push(
  {
    uid: 10011, nickname: '成年已实名', sex: 1, summary: '', group: 'user', avatar: '', gold: '10.00',
    exp: 100, exp2: 0, phone: '13800000011', username: 'adult', password: 'demo1234', reg_time: 1700345600,
    name: '张三', id_card: '110101199003070011', realname: { strong_realname: 1, simple_realname: 1, age: 26 },
  },
  {
    uid: 10012, nickname: '未成年已实名', sex: 2, summary: '', group: 'user', avatar: '', gold: '0.00',
    exp: 0, exp2: 0, phone: '13800000012', username: 'minor', password: 'demo1234', reg_time: 1700432000,
    name: '李小', id_card: '110101201001010023', realname: { strong_realname: 1, simple_realname: 1, age: 16 },
  },
  {
    uid: 10013, nickname: '未实名', sex: 1, summary: '', group: 'user', avatar: '', gold: '0.00',
    exp: 0, exp2: 0, phone: '13800000013', username: 'unverified', password: 'demo1234', reg_time: 1700518400,
    name: '', id_card: '', realname: { strong_realname: 0, simple_realname: 0, age: null },
  },
  {
    uid: 10014, nickname: '青少年模式', sex: 2, summary: '', group: 'user', avatar: '', gold: '0.00',
    exp: 0, exp2: 0, phone: '13800000014', username: 'teen', password: 'demo1234', reg_time: 1700604800,
    name: '王青', id_card: '440306199505120030', realname: { strong_realname: 1, simple_realname: 1, age: 30 },
    teen_mode_status: 1, teen_code: '1234',
  },
  {
    uid: 10015, nickname: '已封禁', sex: 1, summary: '', group: 'user', avatar: '', gold: '0.00',
    exp: 0, exp2: 0, phone: '13800000015', username: 'blocked', password: 'demo1234', reg_time: 1700691200,
    blocked: 1,
    ban: { id: 7, show_reason: 1, reason: '引导私下交易', allow_appeal: 1, appeal_status: 0, appeal_text: '', refuse_reason: '', end_time: '2027-01-31 12:00' },
  },
)
/** A second companion whose worker contract is not signed yet (the wallet pages). */
seedUsers.push({
  uid: 10031, nickname: '陪陪未签约', sex: 2, summary: '', group: 'user', avatar: '', gold: '0.00',
  exp: 800, exp2: 0, phone: '13800000031', username: 'unsigned', password: 'demo1234', reg_time: 1700777600, is_xiexi: 1,
  roomid: 8031, is_auto_settle: '1',
})
seedSessions['sess-unsigned'] = 10031

Object.assign(seedSessions, {
  'sess-adult': 10011,
  'sess-minor': 10012,
  'sess-unverified': 10013,
  'sess-teen': 10014,
  'sess-blocked': 10015,
})
