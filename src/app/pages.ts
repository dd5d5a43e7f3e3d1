/*
 * Turns a compact list of paths, titles and options into full page records. For each entry page()
 * fills in the window's defaults and takes a load function from loaderFor(), which looks among the
 * tab pages' files first and in the separate page list after that. All records are built once, as
 * the module loads, but a page's file is fetched only when its load function is called. TAB_PAGES
 * is read from the finished tab bar, so it has to stand after appConfig.
 */
import type { AppConfig, PageConfig, PageLoader, PageWindow } from '@/platform/appConfig'
import { EmptyPageLoader } from '@/platform/EmptyPage'

/**
 * The app configuration: the page list with the entry page first, the window of every
 * page, the tab bar and the network time-outs. The router takes the same page list.
 */

export const APP_NAME = 'Velmora'
/**
 * The 46 in code is also the last part of name; nothing ties the two together, so a new version
 * has to be entered in both.
 */
export const APP_VERSION = { name: '0.0.46', code: 46, description: '20220923' }

/**
 * Used for title bars only. The tab bar's selectedColor is a literal of its own, #F10100, and
 * settings.mainColor comes from the environment, so neither follows a change made here.
 */
const MAIN_RED = '#F10101'

/**
 * Every option may be left out: page() then gives a #F7F7F7 bar with black text and sets both
 * flags to false.
 */
interface WindowOptions {
  /** title bar colours: white, or the main red with white text */
  bar?: 'white' | 'red'
  /**
   * Independent of bar: the login page sets both, and its white bar colours still go into the
   * window record.
   */
  ownHeader?: boolean
  pullDownRefresh?: boolean
}

// the tab pages' files, loaded when a tab is first opened; the other pages' list comes with
// the first of them (src/app/pageFiles.ts)
const tabPageFiles = import.meta.glob(['../pages/mall/index.vue', '../pages/mall/category.vue', '../pages/mall/cart.vue', '../pages/mine/index.vue'])

/**
 * Chooses how a page's file is fetched. For "pages/mall/cart" the key "../pages/mall/cart.vue" is
 * among the tab files and that loader is returned at once; "pages/mall/order" is not, so it gets a
 * function that imports the page list first and looks there.
 */
function loaderFor(path: string): PageLoader {
  // Has to equal a glob key character for character. Those keys are relative to the directory of
  // the module that calls import.meta.glob, so this module and pageFiles.ts must stay in the same
  // directory for one key to fit both lists.
  const file = `../${path}.vue`
  // The two globs complement each other: a tab page is named in tabPageFiles and excluded in
  // pageFiles.ts. One that is excluded there but not named here would be found in neither and open
  // as the empty page.
  const tab = tabPageFiles[file] as PageLoader | undefined
  if (tab) return tab
  // A path without a file is noticed only when the page is opened, and then gives the empty page.
  // The final call runs whichever loader was picked, so the promise yields the page and not
  // another function. The fallback covers a missing key only: a file that is listed but fails to
  // load still rejects. Later calls reuse the imported list, since a module is evaluated once.
  return () => import('./pageFiles').then((m) => ((m.pageFiles[file] as PageLoader | undefined) ?? EmptyPageLoader)())
}

/**
 * Builds one page record. With bar "red", as for the order detail, the window gets #F10101 with
 * white text; with "white" it gets #ffffff with black text.
 */
function page(path: string, title: string, o: WindowOptions = {}): PageConfig {
  // The double negation turns an option left out into a real false, so the flags are booleans in
  // every record.
  const window: PageWindow = {
    title,
    titleBackground: o.bar === 'white' ? '#ffffff' : o.bar === 'red' ? MAIN_RED : '#F7F7F7',
    titleColor: o.bar === 'red' ? 'white' : 'black',
    ownHeader: !!o.ownHeader,
    pullDownRefresh: !!o.pullDownRefresh,
  }
  // loaderFor runs here for each page during start-up, but it only selects a function; no page
  // file is requested yet.
  return { path, window, load: loaderFor(path) }
}

/**
 * The order of pages matters: the router gives the alias "/" to the first entry. Each pagePath
 * under tabBar repeats a path from pages exactly, and the same four pages appear in tabPageFiles
 * and in the exclusions of pageFiles.ts, so replacing a tab means changing all of these places.
 */
export const appConfig: AppConfig = {
  name: APP_NAME,
  pages: [
    page('pages/mall/index', '首页', { ownHeader: true, pullDownRefresh: true }),
    page('pages/chat/index', '聊天记录'),
    page('pages/Integral/index', '积分', { ownHeader: true }),
    page('pages/chat/message', ''),
    page('pages/demo/index', 'DEMO列表'),
    page('pages/common/advert', '广告图', { ownHeader: true }),
    page('pages/demo/websocket', '长链接'),
    page('pages/demo/recording', '录音&文件比对'),
    page('pages/live/push', '主播'),
    page('pages/live/play', '观看'),
    page('pages/mine/index', '个人中心', { ownHeader: true }),
    page('pages/mall/my/richText', '', { ownHeader: true }),
    page('pages/project/aboutUs', '关于我们'),
    page('pages/mall/search', '搜索页', { ownHeader: true }),
    page('pages/mall/category', '分类', { ownHeader: true }),
    page('pages/mall/list', '列表', { ownHeader: true, pullDownRefresh: true }),
    page('pages/mall/detail', '详情', { ownHeader: true }),
    page('pages/mall/evaluateList', '全部评价', { bar: 'white' }),
    page('pages/mall/cart', '购物车', { ownHeader: true }),
    page('pages/mall/pool', '选择凑单商品'),
    page('pages/mall/order', '提交订单'),
    page('pages/mall/my/orderList', '我的订单', { ownHeader: true }),
    page('pages/mall/my/orderDetail', '订单详情', { bar: 'red' }),
    page('pages/mall/logistics', '物流信息', { bar: 'red' }),
    page('pages/mall/my/evaluateList', '我的评价', { bar: 'white' }),
    page('pages/mall/my/evaluate', '评价商品', { bar: 'white' }),
    page('pages/mall/my/evaluateAdd', '追加评价', { bar: 'white' }),
    page('pages/mall/my/collectList', '我的收藏', { ownHeader: true, pullDownRefresh: true }),
    page('pages/mall/my/browseList', '浏览记录', { ownHeader: true }),
    page('pages/mall/my/problem', '常见问题'),
    page('pages/mall/my/refund', '申请退款'),
    page('pages/mall/my/refundList', '退款记录'),
    page('pages/mall/my/refundDetail', '退款详情'),
    page('pages/mall/spike/list', '秒杀专场', { ownHeader: true, pullDownRefresh: true }),
    page('pages/mall/spike/detail', '商品详情', { ownHeader: true }),
    page('pages/distribution/index', '分销中心', { bar: 'white' }),
    page('pages/distribution/withdraw', '佣金提现', { bar: 'white' }),
    page('pages/distribution/my/withdrawList', '提现记录', { bar: 'white' }),
    page('pages/distribution/my/incomeList', '我的佣金', { bar: 'white' }),
    page('pages/distribution/my/commissionList', '佣金记录', { bar: 'white' }),
    page('pages/distribution/my/nextList', '我的下级', { ownHeader: true }),
    page('pages/distribution/my/nextDetail', '订单详情'),
    page('pages/distribution/poster', '我的海报'),
    page('pages/money/list', '我的账户', { bar: 'red' }),
    page('pages/money/recharge', '余额充值', { bar: 'white' }),
    page('pages/discount/coupon/index', '领券中心', { bar: 'red' }),
    page('pages/discount/coupon/myCouponList', '我的优惠券', { bar: 'red' }),
    page('pages/discount/coupon/choose', '选择优惠券', { bar: 'red' }),
    page('pages/user/address/list', '我的收货地址'),
    page('pages/user/address/edit', '编辑收货地址'),
    page('pages/user/register/index', '登录', { bar: 'white', ownHeader: true }),
    page('pages/user/register/register', '注册'),
    page('pages/user/register/trade', '邀请好友'),
    page('pages/user/register/password', '修改密码'),
    page('pages/user/config/index', '设置'),
    page('pages/user/config/info', '个人信息'),
    page('pages/user/config/account', '账户与安全'),
    page('pages/user/config/rule', '协议规则'),
    page('pages/user/config/alipay', '绑定支付宝账户'),
    page('pages/user/config/mobileChange', '换绑手机号'),
    page('pages/user/config/mobileChangeConfirm', '绑定新手机号'),
    page('pages/common/richText', '介绍'),
    page('pages/common/h5alipay', '支付宝H5支付'),
    page('pages/common/webview', '介绍'),
    page('pages/common/download', '下载'),
    page('pages/feedback/index', '反馈意见'),
    page('pages/feedback/detail', '反馈详情'),
    page('pages/news/index', '新闻', { ownHeader: true }),
    page('pages/news/detail', '新闻详情'),
    page('pages/Integral/search', '搜索', { ownHeader: true }),
    page('pages/Integral/list', '商品列表', { ownHeader: true }),
    page('pages/Integral/detail', '商品详情', { ownHeader: true }),
    page('pages/Integral/logistics', '物流信息', { bar: 'red' }),
    page('pages/Integral/myintegral', '积分明细', { bar: 'red' }),
    page('pages/Integral/cart', '购物车', { ownHeader: true }),
    page('pages/Integral/order', '下单', { ownHeader: true }),
    page('pages/Integral/rankingList', '排行榜', { bar: 'red', ownHeader: true }),
    page('pages/Integral/writeoff', '核销', { ownHeader: true }),
    page('pages/Integral/my/orderDetail', '订单详情', { bar: 'red', ownHeader: true }),
    page('pages/Integral/my/orderList', '我的订单', { bar: 'white' }),
    page('pages/keyboard/keyboard', '车牌键盘'),
  ],
  tabBar: {
    color: '#4d4d4d',
    selectedColor: '#F10100',
    backgroundColor: '#FFFFFF',
    borderStyle: 'black',
    height: 49,
    list: [
      { pagePath: 'pages/mall/index', text: '首页', iconPath: 'static/footer/footer1.png', selectedIconPath: 'static/footer/footer1_select.png' },
      { pagePath: 'pages/mall/category', text: '分类', iconPath: 'static/footer/footer2.png', selectedIconPath: 'static/footer/footer2_select.png' },
      { pagePath: 'pages/mall/cart', text: '购物车', iconPath: 'static/footer/footer3.png', selectedIconPath: 'static/footer/footer3_select.png' },
      { pagePath: 'pages/mine/index', text: '我的', iconPath: 'static/footer/footer4.png', selectedIconPath: 'static/footer/footer4_select.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/** The four tab pages. */
export const TAB_PAGES = appConfig.tabBar.list.map((t) => t.pagePath)
