/**
 * The social pages on the wire: posts (publishing, the post page, the post
 * feeds), their comments and the notice lists. Act names, request fields,
 * reply records and the limits both sides keep. The fixture server's
 * handlers import these; the calls over the one request path are in
 * `socialCalls.ts`.
 */

/** Acts of the action endpoint ("/api" with `act`). */
export const POST_ACTS = {
  /** the feed: `page`, `sort`, `lastTid` (the `addtime` of the last post shown) */
  feed: 'getList',
  /** the signed-in user's own posts */
  mine: 'myTopic',
  /** the posts the signed-in user has praised */
  praised: 'myPraiseTopic',
  /** the author's or staff's delete: `tid` */
  remove: 'deleteTopic',
  /** a new post: `summary`, `robot`, `images`, `video`, `token` */
  publish: 'addTopic',
  /** one post with its comments: `tid` */
  topic: 'getTopic',
  /** a comment on a post: `ct`, `tid` */
  comment: 'addComment',
} as const

/** Acts of the notice lists: each a GET with the act alone. */
export const NOTICE_ACTS = {
  /** the signed-in user's own comments: `data.rows` */
  myComments: 'myComment',
  /** comments on the user's posts: `data.rows` */
  commentsOnMe: 'commentOnMe',
  /** praise of the user's posts: `data` is the list itself */
  praiseOnPosts: 'praiseOnMyTopic',
  /** praise of the user's comments: `data.rows` */
  praiseOnComments: 'praiseOnMyComment',
} as const

/** `robot` is sent, with this value, only when a staff member ticks the robot box. */
export const ROBOT_TICKED = '1'

/** What one post may carry. */
export const POST_LIMITS = {
  pictures: 6,
  videos: 3,
  /** bytes: 50 × 1024 × 1024 */
  videoBytes: 52_428_800,
  /** a comment's characters after trimming */
  commentChars: 200,
} as const

export const PICTURE_TYPES = ['jpg', 'gif', 'png', 'webp', 'jpeg'] as const
export const VIDEO_TYPES = ['mp4', 'ogg', 'm3u8', '3gp', 'mov'] as const

type Num = number | string

/** One picture of a post, as the publish page builds it and the server returns it. */
export interface PostPicture {
  /** upright size in pixels */
  width: number
  height: number
  /** bytes */
  size: number
  /** the file's extension, lower case */
  type: string
  /** the stored object's key; a full address once the post is normalised */
  key: string
}

/** One video of a post. */
export interface PostVideo {
  size: number
  type: string
  key: string
  /** a still picture's address (server rows only) */
  bg?: string
  source?: string
}

/** One post as `getTopic` sends it: `picture` and `video` as JSON text. */
export interface PostRecord {
  id: Num
  aid: Num
  author: string
  picture: string | PostPicture[]
  video: string | PostVideo[]
  /** the post's text; may hold markup */
  details: string
  /** reward total in flowers */
  gift: Num
  praise: Num
  /** "1" when the viewer has praised it */
  praise_done: Num
  addtime: Num
}

/** One comment. */
export interface CommentRecord {
  id: Num
  aid: Num
  author: string
  addtime: Num
  ct: string
  praise: Num
  praise_done: Num
}

/** The `data` of `getTopic`: the post and its comments in the order to show. */
export interface TopicData {
  topic: PostRecord
  comment: { count: Num; rows: CommentRecord[] }
}

/** The fields of `addTopic` besides `act` and `token`. */
export interface PublishFields {
  summary: string
  /** JSON text of the `PostPicture` list, newest first */
  images: string
  /** JSON text of the `PostVideo` list, newest first */
  video: string
  robot?: typeof ROBOT_TICKED
}

/** One notice: who acted, when, the text and the post concerned. */
export interface NoticeRow {
  addtime: Num
  aid: Num
  author: string
  ct: string
  /** an excerpt of the post, markup */
  quote?: string
  tid?: Num
}

/** A notice list reply's `data`: the list itself or `{ rows }`. */
export type NoticeData = NoticeRow[] | { rows?: NoticeRow[]; count?: Num }

/** The push counters a notice page clears when shown. */
export type NoticeCounter = 'comment' | 'praise' | 'reward'

// ---------------------------------------------------------------- the personal hub

/** Settings reads of the personal hub, each a GET of the action endpoint with the act alone. */
export const HUB_ACTS = {
  /** the agreements offered to the user: a list of `AgreementEntry` */
  agreements: 'getXiexiAllXieyiConfig',
  /** the Baofoo entry: `on` */
  baofu: 'getBaofuXieyiConfigSwitch',
  /** the paid invitation: `invite` */
  invite: 'getInviteConfig',
} as const

/** REST paths of the personal hub below the API root. */
export const HUB_PATHS = {
  /** GET: `data.on` 1 offers the evaluation entry */
  evaluateSwitch: '/api/v3/appInfo/evaluateSwitch',
} as const

/** The mini program's own evaluation page, opened by the hub's "评价". */
export const EVALUATE_PAGE = '/pages/evaluate/index'

/** One agreement the hub lists: shown when `show` is set, linked as `/xieyi?type=` + `type` (an article id). */
export interface AgreementEntry {
  show?: Num
  name?: string
  /** the icon colour: only `#hex` or `rgb()` is used */
  color?: string
  type?: Num
}

/** Per-platform buy-diamond switches of the site setting `miniProgramDiamondConfig`; 1 offers the purchase. */
export const DIAMOND_SWITCH_KEYS = {
  iosApp: 'ios_app_buy_diamond_switch',
  androidApp: 'android_app_buy_diamond_switch',
  iosMini: 'ios_buy_diamond_switch',
  androidMini: 'android_buy_diamond_switch',
  wechat: 'wechat_buy_diamond_switch',
  web: 'web_buy_diamond_switch',
} as const

/** Site-settings keys the hub reads besides the shared ones. */
export const HUB_SITE_KEYS = {
  diamondSwitches: 'miniProgramDiamondConfig',
  /** 1: the order guide box shows in a mobile browser */
  h5Guide: 'h5OrderGuide',
  /** the WeChat service account customers write to about orders */
  orderHelpName: 'orderHelpWxName',
  inviteShare: 'inviteFCPCT',
  inviteCap: 'inviteMaxMoney',
} as const

// ---------------------------------------------------------------- fans and relations

/** Acts of the fans list and the two toggles a relation row undoes. */
export const RELATION_ACTS = {
  /** the followers of the signed-in user: `data` is a list of `FanRow` */
  fans: 'myFans',
  /** the follow toggle: `id`, `type` 3; status 2 = no longer followed */
  follow: 'praise',
  /** the blacklist toggle: `tuid`; status 2 = no longer blacklisted */
  black: 'outBlack',
} as const

/** The follow type of act `praise`. */
export const FOLLOW_TYPE = 3
/** The toggles' answer for a tie that was withdrawn or released. */
export const TIE_UNDONE = 2

/** Paged lists of the relations page, by tab, and the ban release: `page`, `isUseId` 1. */
export const RELATION_PATHS = {
  follows: '/api/user/followList',
  blacklist: '/api/black/list',
  bans: '/api/black/banNoticeList',
  /** lifts a dispatch ban: `id` of the row, `isUseId` 1 */
  releaseBan: '/api/black/releaseBanNotice',
} as const

/** The address parameter that picks the relations page's tab. */
export const RELATION_TAB_PARAM = 'tab'
/** An avatar key holding this marker stands for the default avatar. */
export const DEFAULT_AVATAR_MARKER = 'default'

/** One follower. */
export interface FanRow {
  uid: Num
  nickname?: string
  sex?: Num
  summary?: string
  /** that user's own number of fans */
  praise?: Num
}

/** One relation row: the other user is `tuid` (else `uid`). */
export interface FollowRow {
  /** the record's own id (lifts a dispatch ban) */
  id?: Num
  /** the followed user's id, sent first when un-following */
  tid?: Num
  tuid?: Num
  uid?: Num
  /** 2: the other account has been deleted */
  tuser_status?: Num
  tuser_avatar?: string
  tnickname?: string
  tsummary?: string
}

/** The `data` of a relations page. */
export interface RelationPage {
  list?: FollowRow[]
  count?: Num
}

// ---------------------------------------------------------------- the paid invitation

export const INVITE_ACTS = {
  /** the invited users and the total earned: `InvitationSummary` */
  list: 'inviteList',
} as const

export interface InvitedRow {
  uid: Num
  nickname?: string
  /** what the inviter earned from this user, shown as sent */
  money?: Num
}

export interface InvitationSummary {
  list?: InvitedRow[]
  amount?: Num
}

/** The poster's background below the API root. */
export const INVITE_POSTER_PATH = '/img/share/1.png'
