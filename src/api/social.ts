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
