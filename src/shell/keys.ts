/** Storage keys shared by several parts of the client. */
export const KEYS = {
  sessionID: 'zelq_sessionID',
  userinfo: 'userinfo',
  channelID: 'channelID',
  appid: 'appid',
  inviteId: 'zelq_invite_id',
  notification: 'zelq_notification',
  oauthBackUrl: 'zelq_oauth_back_url',
  gzhFollowTips: 'zelq_gzhFollowTips',
  appVersion: 'appVersion',
  gameCardPicker: 'game-card-modal-picker',
} as const
