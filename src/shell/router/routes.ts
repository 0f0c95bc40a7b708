/**
 * The route table, in matching order. Each entry names its page view by a
 * path below src/page/ ("account/Login" → src/page/account/Login.vue); a view
 * marked `built: false` is not built yet and shows as a placeholder carrying
 * its element id.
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
 * AdminGrab, AdminDouyin, AdminUsers under /admin/ by their names; the early
 * pages myCats /myCats, goods /goods, goodsList /goods/list, MDC /mdc; the old
 * discover addresses of DISCOVER_ALIASES lead to /discover.
 */

export type EntryHook = 'guard' | 'continue' | 'loading' | 'none'

/**
 * One page of the table, plain data that toRecord in the router turns into a vue-router record:
 * resolveView supplies the component from `view` and `id`, `hook` picks the entry check, and `id`,
 * `depth` and `hook` are also copied into the record's meta. Entries may share a view and an
 * element id: diamondAgreement and diamondSafeAgreement both show payment/DiamondAgreement, and
 * `user` and `room` both show user/User. Such entries also share one load, because loads are kept
 * by file and not by route, so a change to that view affects every address that shows it.
 */
export interface RouteEntry {
  /**
   * Unique among the table and the room route, which a unit test checks. It is more than a label:
   * routeDepths is keyed by it, transitionFor looks up both ends of a navigation by it, ROOT_PAGES
   * lists pages by it, and a placeholder prints it. With a duplicate, the later entry's depth
   * would overwrite the earlier one's. These lookups are case-sensitive, unlike paths, so the name
   * `cashbill` has to be written that way although its path is /cashBill. When renaming an entry,
   * rename it in those places too, since the type is a plain string and the compiler will not
   * point them out.
   */
  name: string
  /**
   * A vue-router pattern, matched in any case and with or without a trailing slash, so /gamelist/
   * reaches /gameList. A part such as `:uid` takes one segment, and a closing `?` makes it
   * optional, as in /bindBaofuPayCallback/:id?. The leading fixed segments matter to reachOf:
   * /cashout/details/:id has its first parameter at index 17 and the slash before it at 16, which
   * leaves the prefix /cashout/details. Two paths of equal rank must never match the same address,
   * because records are made as navigations reach them and either could come first; a unit test
   * checks this for the whole table.
   */
  path: string
  /** page view file below src/page/, without ".vue" */
  view: string
  /** the page's element id */
  id: string
  /**
   * Decides which beforeEnter the record gets. `guard` hands the full target path to guardEntry,
   * whose answer settles the navigation. `loading` turns rootState.pageLoading on and lets the
   * navigation through; routeChanged turns it off again. `continue` installs a check that accepts
   * everything and `none` installs nothing, so both admit everyone and differ only in the value
   * carried in meta. vue-router runs beforeEnter only when a record is entered from a different
   * one, so going from /chat/1 to /chat/2, or changing just the query, does not ask the guard
   * again.
   */
  hook: EntryHook
  /**
   * Compared with the depth of the route being left to choose the page transition; only the order
   * of two numbers matters, not the distance between them. Going from chat (52) to msg (4) gives
   * slide-right, and msg to chat gives slide-left. Equal depths count as going forward, so guide1
   * to guide2, both 69, slides left. Without a depth the route slides left in both directions, as
   * update_realname does, even when the user is really going back. Give a new page a larger number
   * than the pages that lead to it if leaving it should look like a step back.
   */
  depth?: number
  /**
   * false while the page is not built yet: it shows as a placeholder with
   * its element id. Every other entry must name a view file that exists (a
   * unit test checks it), so a misspelt view fails instead of quietly
   * showing the placeholder. Drop the marker when the page lands.
   */
  built?: false
}

export interface RedirectEntry {
  path: string
  redirect: string
  name?: string
}

/**
 * Each address here becomes an unnamed redirect to /discover, placed after the named routes and
 * before the room route and the catch-all. An address taken off the list would fall through to the
 * catch-all and land on /index instead. The redirect target is a bare path, so vue-router carries
 * the query and hash along: /found?a=1 ends at /discover?a=1. The route finally entered is
 * `discover`, so its depth of 2 decides the transition, and coming from index (1) slides left. An
 * alias must not repeat a path of the table, since the two would tie in rank; the tie test covers
 * these redirects as well.
 */
export const DISCOVER_ALIASES = [
  '/found', '/faxian', '/find', '/explore', '/square', '/guangchang', '/community', '/discover/index', '/dynamicList',
]

/** Named routes, in matching order (the digits-only `room` route and the catch-all follow them). */
export const routeTable: RouteEntry[] = [
  { name: 'index', path: '/index', view: 'index/Index', id: 'V-index', hook: 'continue', depth: 1 },
  { name: 'my', path: '/my', view: 'my/My', id: 'V-my', hook: 'continue', depth: 7 },
  { name: 'login', path: '/login', view: 'account/Login', id: 'V-login', hook: 'none', depth: 80 },
  { name: 'profile', path: '/profile', view: 'my/Profile', id: 'V-profile', hook: 'guard', depth: 8 },
  { name: 'bind', path: '/profile/bind/:type', view: 'account/Bind', id: 'V-bind', hook: 'guard', depth: 9 },
  { name: 'user', path: '/user/:uid', view: 'user/User', id: 'V-user', hook: 'none', depth: 100 },
  { name: 'gameList', path: '/gameList', view: 'index/GameList', id: 'V-gameList', hook: 'none', depth: 5 },
  { name: 'myFans', path: '/myFans', view: 'my/MyFans', id: 'V-myFans', hook: 'guard', depth: 9 },
  { name: 'myFollow', path: '/myFollow', view: 'my/MyFollow', id: 'V-myFollow', hook: 'guard', depth: 28 },
  { name: 'adapayWithdraw', path: '/my/adapayWithdraw', view: 'cashout/AdapayWithdraw', id: 'V-adapayWithdraw', hook: 'guard', depth: 85 },
  { name: 'adapayWithdrawList', path: '/my/adapayWithdrawList', view: 'cashout/AdapayWithdrawList', id: 'V-adapayWithdrawList', hook: 'guard', depth: 86 },
  { name: 'invite', path: '/invite', view: 'my/Invite', id: 'V-invite', hook: 'guard', depth: 9 },
  { name: 'inviteqr', path: '/inviteqr', view: 'my/InviteQr', id: 'V-inviteqr', hook: 'guard', depth: 10 },
  { name: 'recharge', path: '/recharge', view: 'payment/Recharge', id: 'V-recharge', hook: 'none', depth: 55 },
  { name: 'alipayBrowserPay', path: '/alipayBrowserPay', view: 'payment/AlipayBrowserPay', id: 'V-alipayBrowserPay', hook: 'none', depth: 82 },
  { name: 'diamond', path: '/diamond', view: 'payment/Diamond', id: 'V-diamond', hook: 'guard', depth: 55 },
  { name: 'diamondAgreement', path: '/diamond/agreement', view: 'payment/DiamondAgreement', id: 'V-diamondAgreement', hook: 'none' },
  { name: 'diamondSafeAgreement', path: '/diamond/safe-agreement', view: 'payment/DiamondAgreement', id: 'V-diamondAgreement', hook: 'none' },
  { name: 'diamondLog', path: '/diamond/log', view: 'payment/DiamondLog', id: 'V-diamondLog', hook: 'guard', depth: 55 },
  { name: 'fish', path: '/fish', view: 'cashout/Fish', id: 'V-fish', hook: 'guard', depth: 10 },
  { name: 'cashoutIndex', path: '/cashout/index', view: 'cashout/CashoutIndex', id: 'V-cashoutIndex', hook: 'guard', depth: 10 },
  { name: 'cashbill', path: '/cashBill', view: 'cashout/CashBill', id: 'V-cashBill', hook: 'guard', depth: 12 },
  { name: 'cashoutDetails', path: '/cashout/details/:id', view: 'cashout/CashoutDetails', id: 'V-cashoutDetails', hook: 'guard', depth: 13 },
  { name: 'cashoutTips', path: '/cashoutTips', view: 'cashout/CashoutTips', id: 'V-cashoutTips', hook: 'none' },
  { name: 'realname', path: '/realname', view: 'realname/Realname', id: 'V-realname', hook: 'guard', depth: 54 },
  { name: 'update_realname', path: '/update_realname', view: 'realname/UpdateRealname', id: 'V-update_realname', hook: 'guard' },
  { name: 'simpleRealname', path: '/simpleRealname', view: 'realname/SimpleRealname', id: 'V-simpleRealname', hook: 'guard' },
  { name: 'bindcard', path: '/bindcard', view: 'cashout/BindCard', id: 'V-bindcard', hook: 'guard', depth: 13 },
  { name: 'bill', path: '/bill', view: 'cashout/Bill', id: 'V-bill', hook: 'guard', depth: 56 },
  { name: 'msg', path: '/msg', view: 'chat/Msg', id: 'V-msg', hook: 'guard', depth: 4 },
  { name: 'chat', path: '/chat/:tuid', view: 'chat/Chat', id: 'V-chat', hook: 'guard', depth: 52 },
  { name: 'discover', path: '/discover', view: 'index/Discover', id: 'V-discover', hook: 'none', depth: 2 },
  { name: 'RewardOnMe', path: '/RewardOnMe', view: 'my/RewardOnMe', id: 'V-RewardOnMe', hook: 'guard', depth: 6 },
  { name: 'develop', path: '/develop', view: 'index/Develop', id: 'V-develop', hook: 'none', depth: 6 },
  { name: 'soft', path: '/soft', view: 'index/Soft', id: 'V-soft', hook: 'none', depth: 20 },
  { name: 'addorder', path: '/addorder/:uid/:gid', view: 'order/AddOrder', id: 'V-AddOrder', hook: 'none', depth: 53 },
  { name: 'orderform', path: '/my/orderform', view: 'order/OrderForm', id: 'V-orderform-new', hook: 'guard', depth: 9 },
  { name: 'evalu', path: '/evalu/:orderid', view: 'order/Evalu', id: 'V-evalu', hook: 'guard', depth: 101 },
  { name: 'evaluOrder', path: '/evaluOrder', view: 'order/EvaluOrder', id: 'V-evaluOrder', hook: 'guard', depth: 101 },
  { name: 'evaluList', path: '/evaluList', view: 'order/EvaluList', id: 'V-evaluList', hook: 'guard', depth: 100 },
  { name: 'dispute', path: '/dispute/:orderid', view: 'order/Dispute', id: 'V-dispute', hook: 'guard', depth: 83 },
  { name: 'orderdetails', path: '/order/details/:orderid', view: 'order/OrderDetails', id: 'V-orderDetails', hook: 'guard', depth: 54 },
  { name: 'xiexi', path: '/my/xiexi', view: 'xiexi/Xiexi', id: 'V-xiexi', hook: 'guard', depth: 9 },
  { name: 'xiexiChangeLog', path: '/my/xiexiChangeLog', view: 'xiexi/XiexiChangeLog', id: 'V-xiexiChangeLog', hook: 'guard', depth: 20 },
  { name: 'xiexiqr', path: '/xiexiqr', view: 'xiexi/Xiexiqr', id: 'V-xiexiqr', hook: 'guard', depth: 10 },
  { name: 'xiexiqrnew', path: '/xiexiqrnew', view: 'xiexi/Xiexiqrnew', id: 'V-xiexiqrnew', hook: 'guard' },
  { name: 'xiexiconf', path: '/my/xiexiconf', view: 'xiexi/Xiexiconf', id: 'V-xiexiconf', hook: 'guard', depth: 10 },
  { name: 'xiexireg', path: '/my/xiexireg', view: 'xiexi/Xiexireg', id: 'V-xiexireg', hook: 'guard', depth: 10 },
  { name: 'search', path: '/search', view: 'index/Search', id: 'V-search', hook: 'none', depth: 18 },
  { name: 'userlist', path: '/userlist/:type/:order', view: 'index/UserList', id: 'V-userlist', hook: 'none', depth: 19 },
  { name: 'addxiexi', path: '/my/addxiexi', view: 'xiexi/AddXiexi', id: 'V-addxiexi', hook: 'guard', depth: 15 },
  { name: 'editxiexi', path: '/my/editxiexi/:index', view: 'xiexi/EditXiexi', id: 'V-editxiexi', hook: 'guard', depth: 15 },
  { name: 'toMeTaskList', path: '/toMeTaskList', view: 'task/ToMeTaskList', id: 'V-toMeTaskList', hook: 'guard', depth: 6 },
  { name: 'task_new', path: '/task/new/:gameid', view: 'task/TaskNew', id: 'V-task_new', hook: 'guard', depth: 25 },
  { name: 'task_details', path: '/task/details/:id', view: 'task/TaskDetails', id: 'V-task_details', hook: 'continue', depth: 27 },
  { name: 'task_list', path: '/task/list', view: 'task/TaskList', id: 'V-task_list', hook: 'guard', depth: 26 },
  { name: 'mytasklist', path: '/my/tasklist', view: 'task/MyTaskList', id: 'V-myTaskList', hook: 'guard', depth: 10 },
  { name: 'shopList', path: '/shop/list', view: 'shop/ShopList', id: 'V-shopList', hook: 'none', depth: 10 },
  { name: 'shopDetails', path: '/shop/details/:shopid', view: 'shop/ShopDetails', id: 'V-shopDetails', hook: 'none', depth: 15 },
  { name: 'addShop', path: '/shop/add', view: 'shop/AddShop', id: 'V-addShop', hook: 'guard', depth: 11 },
  { name: 'editShop', path: '/shop/edit/:shopid', view: 'shop/EditShop', id: 'V-editShop', hook: 'guard', depth: 11 },
  { name: 'joinShop', path: '/shop/join/:shopid', view: 'shop/JoinShop', id: 'V-joinShop', hook: 'guard', depth: 11 },
  { name: 'myShop', path: '/my/shop', view: 'shop/MyShop', id: 'V-myShop', hook: 'guard', depth: 10 },
  { name: 'verifyList', path: '/verify/list', view: 'verify/VerifyList', id: 'V-verifyList', hook: 'guard', depth: 9 },
  { name: 'verifyWay', path: '/verify/waylist/:type', view: 'verify/VerifyWay', id: 'V-verifyWay', hook: 'guard', depth: 10 },
  { name: 'verifyWayVideo', path: '/verify/way/video/:type', view: 'verify/VerifyWayVideo', id: 'V-verifyWayVideo', hook: 'guard', depth: 11 },
  { name: 'appdown', path: '/appdown', view: 'guide/AppDown', id: 'V-appdown', hook: 'none', depth: 79 },
  { name: 'guide1', path: '/guide/1', view: 'guide/Guide1', id: 'V-guide1', hook: 'none', depth: 69 },
  { name: 'guide2', path: '/guide/2', view: 'guide/Guide2', id: 'V-guide2', hook: 'none', depth: 69 },
  { name: 'guide3', path: '/guide/3', view: 'guide/Guide3', id: 'V-guide3', hook: 'none', depth: 69 },
  { name: 'guide4', path: '/guide/4', view: 'guide/Guide4', id: 'V-guide4', hook: 'none', depth: 69 },
  { name: 'guideOrderSearch', path: '/guide/orderSearch', view: 'guide/GuideOrderSearch', id: 'V-guideOrderSearch', hook: 'none', depth: 69 },
  { name: 'OAuth', path: '/profile/oauth', view: 'account/OAuth', id: 'V-OAuth', hook: 'none', depth: 9 },
  { name: 'version', path: '/version', view: 'guide/Version', id: 'V-version', hook: 'none', depth: 81 },
  { name: 'about', path: '/about', view: 'guide/About', id: 'V-about', hook: 'none', depth: 81 },
  { name: 'appAuthorize', path: '/appAuthorize', view: 'guide/AppAuthorize', id: 'V-appAuthorize', hook: 'none', depth: 82 },
  { name: 'payBack', path: '/payBack', view: 'payment/PayBack', id: 'V-payBack', hook: 'none', depth: 82 },
  { name: 'mzsm', path: '/guide/mzsm', view: 'guide/Mzsm', id: 'V-mzsm', hook: 'loading', depth: 81 },
  { name: 'sdkuse', path: '/guide/sdkuse', view: 'guide/SdkUse', id: 'V-sdkuse', hook: 'loading', depth: 81 },
  { name: 'yszc', path: '/guide/yszc', view: 'guide/Yszc', id: 'V-yszc', hook: 'loading', depth: 81 },
  { name: 'xqyhxy', path: '/guide/xqyhxy', view: 'guide/Xqyhxy', id: 'V-xqyhxy', hook: 'loading', depth: 81 },
  { name: 'baofuAgreement', path: '/baofu/agreement', view: 'payment/BaofuAgreement', id: 'V-baofuAgreement', hook: 'loading' },
  { name: 'baofuBindCard', path: '/baofu/bindCard', view: 'payment/BaofuBindCard', id: 'V-baofuBindCard', hook: 'guard' },
  { name: 'bindBaofuPayCallback', path: '/bindBaofuPayCallback/:id?', view: 'payment/BindBaofuPayCallback', id: 'V-bindBaofuPayCallback', hook: 'guard' },
  { name: 'baofuCardList', path: '/baofu/cardList', view: 'payment/BaofuCardList', id: 'V-baofuCardList', hook: 'guard' },
  { name: 'myLevel', path: '/my/level', view: 'my/MyLevel', id: 'V-myLevel', hook: 'guard', depth: 8 },
  { name: 'FAQ', path: '/FAQ', view: 'guide/FAQ', id: 'V-FAQ', hook: 'none', depth: 20 },
  { name: 'blocked', path: '/blocked', view: 'blocked/Blocked', id: 'V-blocked', hook: 'none', depth: 81 },
  { name: 'userconf', path: '/my/userconf', view: 'my/UserConf', id: 'V-userConf', hook: 'none', depth: 11 },
  { name: 'Test', path: '/test', view: 'guide/Test', id: 'V-Test', hook: 'none' },
  { name: 'article', path: '/article/:id', view: 'guide/Article', id: 'V-article', hook: 'none', depth: 84 },
  { name: 'questionIndex', path: '/question/index', view: 'help/QuestionIndex', id: 'V-questionIndex', hook: 'guard', depth: 87 },
  { name: 'questionList', path: '/question/list', view: 'help/QuestionList', id: 'V-questionList', hook: 'guard', depth: 88 },
  { name: 'questionDetail', path: '/question/detail', view: 'help/QuestionDetail', id: 'V-questionDetail', hook: 'guard', depth: 89 },
  { name: 'customerIndex', path: '/customer/index', view: 'help/Customer', id: 'V-customer', hook: 'none', depth: 90 },
  { name: 'customerList', path: '/customer/list', view: 'help/CustomerList', id: 'V-customerList', hook: 'guard', depth: 91 },
  { name: 'customerDetail', path: '/customer/detail', view: 'help/CustomerDetail', id: 'V-customerDetail', hook: 'guard', depth: 92 },
  { name: 'reportIndex', path: '/report/index', view: 'help/ReportIndex', id: 'V-reportIndex', hook: 'guard', depth: 90 },
  { name: 'taskReport', path: '/report/taskReport', view: 'help/TaskReport', id: 'V-taskReport', hook: 'guard', depth: 90 },
  { name: 'reportList', path: '/report/list', view: 'help/ReportList', id: 'V-reportList', hook: 'none', depth: 91 },
  { name: 'reportDetail', path: '/report/detail', view: 'help/ReportDetail', id: 'V-reportDetail', hook: 'none', depth: 92 },
  { name: 'heatPack', path: '/heatPack', view: 'task/HeatPack', id: 'V-heatPack', hook: 'none', depth: 92 },
  { name: 'heatPackList', path: '/heatPack/list', view: 'task/HeatPackList', id: 'V-heatPackList', hook: 'none', depth: 93 },
  { name: 'heatPackAgree', path: '/heatPackAgree', view: 'task/HeatPackAgree', id: 'V-heatPackAgree', hook: 'none', depth: 94 },
  { name: 'heatPackIntro', path: '/heatPackIntro', view: 'task/HeatPackIntro', id: 'V-heatPackIntro', hook: 'none', depth: 94 },
  { name: 'xieyi', path: '/xieyi', view: 'guide/Xieyi', id: 'V-xieyi', hook: 'none' },
  { name: 'accountCheck', path: '/accountCheck', view: 'xiexi/AccountCheck', id: 'V-accountCheck', hook: 'guard', depth: 92 },
  { name: 'intro', path: '/intro', view: 'guide/Intro', id: 'V-intro', hook: 'none', depth: 94 },
  { name: 'gameCardList', path: '/gameCard/list', view: 'xiexi/GameCardList', id: 'V-gameCardList', hook: 'guard', depth: 95 },
  { name: 'gameCardAdd', path: '/gameCard/add', view: 'xiexi/GameCardAdd', id: 'V-gameCardAdd', hook: 'guard', depth: 96 },
  { name: 'copyRight', path: '/copyRight', view: 'guide/CopyRight', id: 'V-copyRight', hook: 'none', depth: 96 },
  { name: 'noticeConf', path: '/my/noticeConf', view: 'xiexi/NoticeConf', id: 'V-noticeConf', hook: 'guard', depth: 96 },
  { name: 'teenager', path: '/teenager', view: 'teenager/Teenager', id: 'V-teenager', hook: 'guard', depth: 96 },
  { name: 'indexGameConfig', path: '/indexGameConfig', view: 'xiexi/IndexGameConfig', id: 'V-indexGameConfig', hook: 'guard', depth: 96 },
  { name: 'verifyLogList', path: '/verifyLog/list', view: 'verify/VerifyLogList', id: 'V-verifyLogList', hook: 'guard', depth: 9 },
  { name: 'verifyLogGameList', path: '/verifyLog/gameList', view: 'verify/VerifyLogGameList', id: 'V-verifyLogGameList', hook: 'guard', depth: 10 },
  { name: 'verifyLogAdd', path: '/verifyLog/add', view: 'verify/VerifyLogAdd', id: 'V-verifyLogAdd', hook: 'guard', depth: 11 },
  // routes the other page sets name that the original table lacks
  { name: 'fujin', path: '/fujin', view: 'index/Fujin', id: 'V-fujin', hook: 'guard', depth: 6 },
  { name: 'publish', path: '/publish', view: 'my/Publish', id: 'V-publish', hook: 'guard', depth: 49 },
  { name: 'topic', path: '/topic/:tid', view: 'my/Topic', id: 'V-topic', hook: 'none', depth: 70 },
  { name: 'dynamic', path: '/dynamic', view: 'my/Dynamic', id: 'V-dynamic', hook: 'none', depth: 3 },
  { name: 'myPraise', path: '/myPraise', view: 'my/MyPraise', id: 'V-myPraise', hook: 'guard', depth: 9 },
  { name: 'myPublish', path: '/myPublish', view: 'my/MyPublish', id: 'V-myPublish', hook: 'guard', depth: 9 },
  { name: 'myComment', path: '/myComment', view: 'my/MyComment', id: 'V-myComment', hook: 'guard', depth: 9 },
  { name: 'commentOnMe', path: '/commentOnMe', view: 'my/CommentOnMe', id: 'V-commentOnMe', hook: 'guard', depth: 6 },
  { name: 'PraiseOnMe', path: '/PraiseOnMe', view: 'my/PraiseOnMe', id: 'V-PraiseOnMe', hook: 'guard', depth: 6 },
  // the staff console, a group of its own (its home, the six pages of its menu, three more by path)
  { name: 'AdminMain', path: '/admin', view: 'admin/AdminMain', id: 'V-AdminMain', hook: 'guard' },
  { name: 'auditCashBill', path: '/admin/auditCashBill', view: 'admin/AuditCashBill', id: 'V-auditCashBill', hook: 'guard' },
  { name: 'AdminXiexi', path: '/admin/AdminXiexi', view: 'admin/AdminXiexi', id: 'V-AdminXiexi', hook: 'guard' },
  { name: 'AdminVerify', path: '/admin/AdminVerify', view: 'admin/AdminVerify', id: 'V-AdminVerify', hook: 'guard' },
  { name: 'AdminOrder', path: '/admin/AdminOrder', view: 'admin/AdminOrder', id: 'V-AdminOrder', hook: 'guard' },
  { name: 'AdminChat', path: '/admin/AdminChat', view: 'admin/AdminChat', id: 'V-AdminChat', hook: 'guard' },
  { name: 'AdminBill', path: '/admin/AdminBill', view: 'admin/AdminBill', id: 'V-AdminBill', hook: 'guard' },
  { name: 'AdminGrab', path: '/admin/AdminGrab', view: 'admin/AdminGrab', id: 'V-AdminGrab', hook: 'guard' },
  { name: 'AdminDouyin', path: '/admin/AdminDouyin', view: 'admin/AdminDouyin', id: 'V-AdminDouyin', hook: 'guard' },
  { name: 'AdminUsers', path: '/admin/AdminUsers', view: 'admin/AdminUsers', id: 'V-AdminUsers', hook: 'guard' },
  // early pages of the oldest set, reached only by their addresses
  { name: 'myCats', path: '/myCats', view: 'myCats/MyCats', id: 'V-myCats', hook: 'none' },
  { name: 'goods', path: '/goods', view: 'goods/Goods', id: 'V-goods', hook: 'none' },
  { name: 'goodsList', path: '/goods/list', view: 'goods/GoodsList', id: 'V-goodsList', hook: 'none' },
  { name: 'MDC', path: '/mdc', view: 'mdc/MDC', id: 'V-MDC', hook: 'none', depth: 2 },
]

/** The digits-only room address, matched after every named route. */
export const roomRoute: RouteEntry = { name: 'room', path: '/:room(\\d+)', view: 'user/User', id: 'V-user', hook: 'continue' }

/** Depth of each route name; a larger number is deeper. Includes names that bear no route. */
export const routeDepths: Record<string, number> = {
  videos: 2, wb_list: 6, wb_details: 7, wb_apply: 8, wb_edit: 8, wb_addxq: 8, wb_editxq: 8, wb_order: 8,
}
// Runs once when the module loads and fills the same object that transitionFor uses by default, so
// the table stays the one place to set a page's depth. The test is against undefined, so a depth
// of 0 would still be stored, while an entry without one leaves no key and its transitions fall
// back to slide-left. A table entry named like one of the literal keys above would replace that
// key's number. The room route is not in the table and gets no depth, so it slides left both ways,
// although the `user` route showing the same view has depth 100.
for (const e of routeTable) if (e.depth !== undefined) routeDepths[e.name] = e.depth

/**
 * Route names, not paths, compared exactly by isRootPage: `my` is a root page, while `orderform`
 * at /my/orderform is not. The address / also ends on one, because it redirects to /index, whose
 * route is named `index`. A route without a name is turned into the text "undefined" and so is no
 * root page. Being shallow does not make a page a root: `dynamic` has depth 3, less than `msg` (4)
 * and `my` (7), yet is not listed. Nothing ties these strings to the table at compile time, so
 * renaming one of the four routes there means changing it here as well.
 */
export const ROOT_PAGES = ['index', 'discover', 'msg', 'my'] as const

/** The external sign-in's return path (its redirect is built by the router). */
export const OAUTH_BACK_PATH = '/oauthback'
