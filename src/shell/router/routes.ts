/**
 * The route table, in matching order. Each entry names its page view by a
 * path below src/page/ ("account/Login" → src/page/account/Login.vue); a view
 * that is not built yet shows as a placeholder carrying its element id.
 *
 * Paths that the pages themselves do not fix are chosen here once:
 * alipayBrowserPay /alipayBrowserPay, diamondAgreement /diamond/agreement,
 * diamondLog /diamond/log, evaluOrder /evaluOrder (the order id in the
 * query `id`), cashoutTips /cashoutTips, simpleRealname /simpleRealname,
 * xiexiqrnew /xiexiqrnew, payBack /payBack, sdkuse /guide/sdkuse,
 * baofuAgreement /baofu/agreement, baofuBindCard /baofu/bindCard,
 * bindBaofuPayCallback /bindBaofuPayCallback/:id? (the id also as a query),
 * baofuCardList /baofu/cardList (also /baofuCardList), userconf /my/userconf, oauthback
 * /oauthback, questionIndex /question/index, questionList /question/list,
 * customerIndex /customer/index, customerList /customer/list,
 * customerDetail /customer/detail, reportList /report/list, heatPackList
 * /heatPack/list, xieyi /xieyi, intro /intro, copyRight /copyRight,
 * noticeConf /my/noticeConf; the staff console's home /admin and its pages
 * AdminGrab, AdminDouyin, AdminUsers under /admin/ by their names; the old
 * discover addresses of DISCOVER_ALIASES lead to /discover.
 */

export type EntryHook = 'guard' | 'continue' | 'loading' | 'none'

export interface RouteEntry {
  name: string
  path: string
  /** page view file below src/page/, without ".vue" */
  view: string
  /** the page's element id */
  id: string
  hook: EntryHook
  depth?: number
}

export interface RedirectEntry {
  path: string
  redirect: string
  name?: string
}

const g = 'guard' as const
const c = 'continue' as const
const l = 'loading' as const
const n = 'none' as const

function r(name: string, path: string, view: string, id: string, hook: EntryHook, depth?: number): RouteEntry {
  return { name, path, view, id, hook, depth }
}

export const DISCOVER_ALIASES = [
  '/found', '/faxian', '/find', '/explore', '/square', '/guangchang', '/community', '/discover/index', '/dynamicList',
]

/** Named routes, in matching order (the digits-only `room` route and the catch-all follow them). */
export const routeTable: RouteEntry[] = [
  r('index', '/index', 'index/Index', 'V-index', c, 1),
  r('my', '/my', 'my/My', 'V-my', c, 7),
  r('login', '/login', 'account/Login', 'V-login', n, 80),
  r('profile', '/profile', 'my/Profile', 'V-profile', g, 8),
  r('bind', '/profile/bind/:type', 'account/Bind', 'V-bind', g, 9),
  r('user', '/user/:uid', 'user/User', 'V-user', n, 100),
  r('gameList', '/gameList', 'index/GameList', 'V-gameList', n, 5),
  r('myFans', '/myFans', 'my/MyFans', 'V-myFans', g, 9),
  r('myFollow', '/myFollow', 'my/MyFollow', 'V-myFollow', g, 28),
  r('adapayWithdraw', '/my/adapayWithdraw', 'cashout/AdapayWithdraw', 'V-adapayWithdraw', g, 85),
  r('adapayWithdrawList', '/my/adapayWithdrawList', 'cashout/AdapayWithdrawList', 'V-adapayWithdrawList', g, 86),
  r('invite', '/invite', 'my/Invite', 'V-invite', g, 9),
  r('inviteqr', '/inviteqr', 'my/InviteQr', 'V-inviteqr', g, 10),
  r('recharge', '/recharge', 'payment/Recharge', 'V-recharge', n, 55),
  r('alipayBrowserPay', '/alipayBrowserPay', 'payment/AlipayBrowserPay', 'V-alipayBrowserPay', n, 82),
  r('diamond', '/diamond', 'payment/Diamond', 'V-diamond', g, 55),
  r('diamondAgreement', '/diamond/agreement', 'payment/DiamondAgreement', 'V-diamondAgreement', n),
  r('diamondSafeAgreement', '/diamond/safe-agreement', 'payment/DiamondAgreement', 'V-diamondAgreement', n),
  r('diamondLog', '/diamond/log', 'payment/DiamondLog', 'V-diamondLog', g, 55),
  r('fish', '/fish', 'cashout/Fish', 'V-fish', g, 10),
  r('cashoutIndex', '/cashout/index', 'cashout/CashoutIndex', 'V-cashoutIndex', g, 10),
  r('cashbill', '/cashBill', 'cashout/CashBill', 'V-cashBill', g, 12),
  r('cashoutDetails', '/cashout/details/:id', 'cashout/CashoutDetails', 'V-cashoutDetails', g, 13),
  r('cashoutTips', '/cashoutTips', 'cashout/CashoutTips', 'V-cashoutTips', n),
  r('realname', '/realname', 'realname/Realname', 'V-realname', g, 54),
  r('update_realname', '/update_realname', 'realname/UpdateRealname', 'V-update_realname', g),
  r('simpleRealname', '/simpleRealname', 'realname/SimpleRealname', 'V-simpleRealname', g),
  r('bindcard', '/bindcard', 'cashout/BindCard', 'V-bindcard', g, 13),
  r('bill', '/bill', 'cashout/Bill', 'V-bill', g, 56),
  r('msg', '/msg', 'chat/Msg', 'V-msg', g, 4),
  r('chat', '/chat/:tuid', 'chat/Chat', 'V-chat', g, 52),
  r('discover', '/discover', 'index/Discover', 'V-discover', n, 2),
  r('RewardOnMe', '/RewardOnMe', 'my/RewardOnMe', 'V-RewardOnMe', g, 6),
  r('develop', '/develop', 'index/Develop', 'V-develop', n, 6),
  r('soft', '/soft', 'index/Soft', 'V-soft', n, 20),
  r('addorder', '/addorder/:uid/:gid', 'order/AddOrder', 'V-AddOrder', n, 53),
  r('orderform', '/my/orderform', 'order/OrderForm', 'V-orderform-new', g, 9),
  r('evalu', '/evalu/:orderid', 'order/Evalu', 'V-evalu', g, 101),
  r('evaluOrder', '/evaluOrder', 'order/EvaluOrder', 'V-evaluOrder', g, 101),
  r('evaluList', '/evaluList', 'order/EvaluList', 'V-evaluList', g, 100),
  r('dispute', '/dispute/:orderid', 'order/Dispute', 'V-dispute', g, 83),
  r('orderdetails', '/order/details/:orderid', 'order/OrderDetails', 'V-orderDetails', g, 54),
  r('xiexi', '/my/xiexi', 'xiexi/Xiexi', 'V-xiexi', g, 9),
  r('xiexiChangeLog', '/my/xiexiChangeLog', 'xiexi/XiexiChangeLog', 'V-xiexiChangeLog', g, 20),
  r('xiexiqr', '/xiexiqr', 'xiexi/Xiexiqr', 'V-xiexiqr', g, 10),
  r('xiexiqrnew', '/xiexiqrnew', 'xiexi/Xiexiqrnew', 'V-xiexiqrnew', g),
  r('xiexiconf', '/my/xiexiconf', 'xiexi/Xiexiconf', 'V-xiexiconf', g, 10),
  r('xiexireg', '/my/xiexireg', 'xiexi/Xiexireg', 'V-xiexireg', g, 10),
  r('search', '/search', 'index/Search', 'V-search', n, 18),
  r('userlist', '/userlist/:type/:order', 'index/UserList', 'V-userlist', n, 19),
  r('addxiexi', '/my/addxiexi', 'xiexi/AddXiexi', 'V-addxiexi', g, 15),
  r('editxiexi', '/my/editxiexi/:index', 'xiexi/EditXiexi', 'V-editxiexi', g, 15),
  r('toMeTaskList', '/toMeTaskList', 'task/ToMeTaskList', 'V-toMeTaskList', g, 6),
  r('task_new', '/task/new/:gameid', 'task/TaskNew', 'V-task_new', g, 25),
  r('task_details', '/task/details/:id', 'task/TaskDetails', 'V-task_details', c, 27),
  r('task_list', '/task/list', 'task/TaskList', 'V-task_list', g, 26),
  r('mytasklist', '/my/tasklist', 'task/MyTaskList', 'V-myTaskList', g, 10),
  r('shopList', '/shop/list', 'shop/ShopList', 'V-shopList', n, 10),
  r('shopDetails', '/shop/details/:shopid', 'shop/ShopDetails', 'V-shopDetails', n, 15),
  r('addShop', '/shop/add', 'shop/AddShop', 'V-addShop', g, 11),
  r('editShop', '/shop/edit/:shopid', 'shop/EditShop', 'V-editShop', g, 11),
  r('joinShop', '/shop/join/:shopid', 'shop/JoinShop', 'V-joinShop', g, 11),
  r('myShop', '/my/shop', 'shop/MyShop', 'V-myShop', g, 10),
  r('verifyList', '/verify/list', 'verify/VerifyList', 'V-verifyList', g, 9),
  r('verifyWay', '/verify/waylist/:type', 'verify/VerifyWay', 'V-verifyWay', g, 10),
  r('verifyWayVideo', '/verify/way/video/:type', 'verify/VerifyWayVideo', 'V-verifyWayVideo', g, 11),
  r('appdown', '/appdown', 'guide/AppDown', 'V-appdown', n, 79),
  r('guide1', '/guide/1', 'guide/Guide1', 'V-guide1', n, 69),
  r('guide2', '/guide/2', 'guide/Guide2', 'V-guide2', n, 69),
  r('guide3', '/guide/3', 'guide/Guide3', 'V-guide3', n, 69),
  r('guide4', '/guide/4', 'guide/Guide4', 'V-guide4', n, 69),
  r('guideOrderSearch', '/guide/orderSearch', 'guide/GuideOrderSearch', 'V-guideOrderSearch', n, 69),
  r('OAuth', '/profile/oauth', 'account/OAuth', 'V-OAuth', n, 9),
  r('version', '/version', 'guide/Version', 'V-version', n, 81),
  r('about', '/about', 'guide/About', 'V-about', n, 81),
  r('appAuthorize', '/appAuthorize', 'guide/AppAuthorize', 'V-appAuthorize', n, 82),
  r('payBack', '/payBack', 'payment/PayBack', 'V-payBack', n, 82),
  r('mzsm', '/guide/mzsm', 'guide/Mzsm', 'V-mzsm', l, 81),
  r('sdkuse', '/guide/sdkuse', 'guide/SdkUse', 'V-sdkuse', l, 81),
  r('yszc', '/guide/yszc', 'guide/Yszc', 'V-yszc', l, 81),
  r('xqyhxy', '/guide/xqyhxy', 'guide/Xqyhxy', 'V-xqyhxy', l, 81),
  r('baofuAgreement', '/baofu/agreement', 'payment/BaofuAgreement', 'V-baofuAgreement', l),
  r('baofuBindCard', '/baofu/bindCard', 'payment/BaofuBindCard', 'V-baofuBindCard', g),
  r('bindBaofuPayCallback', '/bindBaofuPayCallback/:id?', 'payment/BindBaofuPayCallback', 'V-bindBaofuPayCallback', g),
  r('baofuCardList', '/baofu/cardList', 'payment/BaofuCardList', 'V-baofuCardList', g),
  r('myLevel', '/my/level', 'my/MyLevel', 'V-myLevel', g, 8),
  r('FAQ', '/FAQ', 'guide/FAQ', 'V-FAQ', n, 20),
  r('blocked', '/blocked', 'blocked/Blocked', 'V-blocked', n, 81),
  r('userconf', '/my/userconf', 'my/UserConf', 'V-userConf', n, 11),
  r('Test', '/test', 'guide/Test', 'V-Test', n),
  r('article', '/article/:id', 'guide/Article', 'V-article', n, 84),
  r('questionIndex', '/question/index', 'help/QuestionIndex', 'V-questionIndex', g, 87),
  r('questionList', '/question/list', 'help/QuestionList', 'V-questionList', g, 88),
  r('questionDetail', '/question/detail', 'help/QuestionDetail', 'V-questionDetail', g, 89),
  r('customerIndex', '/customer/index', 'help/Customer', 'V-customer', n, 90),
  r('customerList', '/customer/list', 'help/CustomerList', 'V-customerList', g, 91),
  r('customerDetail', '/customer/detail', 'help/CustomerDetail', 'V-customerDetail', g, 92),
  r('reportIndex', '/report/index', 'help/ReportIndex', 'V-reportIndex', g, 90),
  r('taskReport', '/report/taskReport', 'help/TaskReport', 'V-taskReport', g, 90),
  r('reportList', '/report/list', 'help/ReportList', 'V-reportList', n, 91),
  r('reportDetail', '/report/detail', 'help/ReportDetail', 'V-reportDetail', n, 92),
  r('heatPack', '/heatPack', 'task/HeatPack', 'V-heatPack', n, 92),
  r('heatPackList', '/heatPack/list', 'task/HeatPackList', 'V-heatPackList', n, 93),
  r('heatPackAgree', '/heatPackAgree', 'task/HeatPackAgree', 'V-heatPackAgree', n, 94),
  r('heatPackIntro', '/heatPackIntro', 'task/HeatPackIntro', 'V-heatPackIntro', n, 94),
  r('xieyi', '/xieyi', 'guide/Xieyi', 'V-xieyi', n),
  r('accountCheck', '/accountCheck', 'xiexi/AccountCheck', 'V-accountCheck', g, 92),
  r('intro', '/intro', 'guide/Intro', 'V-intro', n, 94),
  r('gameCardList', '/gameCard/list', 'xiexi/GameCardList', 'V-gameCardList', g, 95),
  r('gameCardAdd', '/gameCard/add', 'xiexi/GameCardAdd', 'V-gameCardAdd', g, 96),
  r('copyRight', '/copyRight', 'guide/CopyRight', 'V-copyRight', n, 96),
  r('noticeConf', '/my/noticeConf', 'xiexi/NoticeConf', 'V-noticeConf', g, 96),
  r('teenager', '/teenager', 'teenager/Teenager', 'V-teenager', g, 96),
  r('indexGameConfig', '/indexGameConfig', 'xiexi/IndexGameConfig', 'V-indexGameConfig', g, 96),
  r('verifyLogList', '/verifyLog/list', 'verify/VerifyLogList', 'V-verifyLogList', g, 9),
  r('verifyLogGameList', '/verifyLog/gameList', 'verify/VerifyLogGameList', 'V-verifyLogGameList', g, 10),
  r('verifyLogAdd', '/verifyLog/add', 'verify/VerifyLogAdd', 'V-verifyLogAdd', g, 11),
  // routes the other page sets name that the original table lacks
  r('fujin', '/fujin', 'index/Fujin', 'V-fujin', g, 6),
  r('publish', '/publish', 'my/Publish', 'V-publish', g, 49),
  r('topic', '/topic/:tid', 'my/Topic', 'V-topic', n, 70),
  r('dynamic', '/dynamic', 'my/Dynamic', 'V-dynamic', n, 3),
  r('myPraise', '/myPraise', 'my/MyPraise', 'V-myPraise', g, 9),
  r('myPublish', '/myPublish', 'my/MyPublish', 'V-myPublish', g, 9),
  r('myComment', '/myComment', 'my/MyComment', 'V-myComment', g, 9),
  r('commentOnMe', '/commentOnMe', 'my/CommentOnMe', 'V-commentOnMe', g, 6),
  r('PraiseOnMe', '/PraiseOnMe', 'my/PraiseOnMe', 'V-PraiseOnMe', g, 6),
  // the staff console, a group of its own (its home, the six pages of its menu, three more by path)
  r('AdminMain', '/admin', 'admin/AdminMain', 'V-AdminMain', g),
  r('auditCashBill', '/admin/auditCashBill', 'admin/AuditCashBill', 'V-auditCashBill', g),
  r('AdminXiexi', '/admin/AdminXiexi', 'admin/AdminXiexi', 'V-AdminXiexi', g),
  r('AdminVerify', '/admin/AdminVerify', 'admin/AdminVerify', 'V-AdminVerify', g),
  r('AdminOrder', '/admin/AdminOrder', 'admin/AdminOrder', 'V-AdminOrder', g),
  r('AdminChat', '/admin/AdminChat', 'admin/AdminChat', 'V-AdminChat', g),
  r('AdminBill', '/admin/AdminBill', 'admin/AdminBill', 'V-AdminBill', g),
  r('AdminGrab', '/admin/AdminGrab', 'admin/AdminGrab', 'V-AdminGrab', g),
  r('AdminDouyin', '/admin/AdminDouyin', 'admin/AdminDouyin', 'V-AdminDouyin', g),
  r('AdminUsers', '/admin/AdminUsers', 'admin/AdminUsers', 'V-AdminUsers', g),
]

/** The digits-only room address, matched after every named route. */
export const roomRoute = r('room', '/:room(\\d+)', 'user/User', 'V-user', c)

/** Depth of each route name; a larger number is deeper. Includes names that bear no route. */
export const routeDepths: Record<string, number> = {
  videos: 2, MDC: 2, wb_list: 6, wb_details: 7, wb_apply: 8, wb_edit: 8, wb_addxq: 8, wb_editxq: 8, wb_order: 8,
}
for (const e of routeTable) if (e.depth !== undefined) routeDepths[e.name] = e.depth

export const ROOT_PAGES = ['index', 'discover', 'msg', 'my'] as const

/** The external sign-in's return path (its redirect is built by the router). */
export const OAUTH_BACK_PATH = '/oauthback'
