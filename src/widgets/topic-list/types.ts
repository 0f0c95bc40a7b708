export interface TopicPicture {
  type?: string
  width?: number | string
  height?: number | string
  key: string
}

export interface TopicVideo {
  key: string
  source?: string
  bg?: string
}

/** A post after the shell's post-list normalising. */
export interface TopicPost {
  id: number | string
  aid: number | string
  author?: string
  sex?: number | string
  avatar?: string
  addtime?: number | string
  HLG?: string
  picture: TopicPicture[]
  video: TopicVideo[]
  /** markup */
  summary?: string
  comment?: number | string
  praise?: number | string
  praise_done?: number | string
  gift?: number | string
}

/** The holding page's request record; the widget writes into it. */
export interface TopicParms {
  act: string
  page: number
  lastTid?: number | string
  [field: string]: unknown
}

export interface TopicListData {
  list?: unknown[]
  count?: number | string
}
