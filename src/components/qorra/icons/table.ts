/**
 * The kit's icon font: each `tyIcon-<name>` class and the Remix Icon glyph drawn for it.
 * scripts/pictures/icons.ts builds tyIcon.woff2 and tyIcon.css from this table and
 * nothing else, so a glyph that no class names is never shipped. After a change here run
 * `npx tsx scripts/make-pictures.ts` and commit the two files it writes beside this one.
 */
export const ICON_GLYPHS = {
  // page headers, fields and layers
  'un-return-o': 'arrow-left-s-line', // back one page
  fanhui: 'arrow-right-s-line', // the arrow at the right end of a field line
  jiantou: 'arrow-right-s-line', // the arrow inside the "立即登录" button
  cha1: 'close-line', // close a sheet
  guanbi: 'close-circle-line', // close an overlay over a dark panel or a picture
  huidingbu: 'arrow-up-line', // back to the top of the page
  zhuye: 'home-5-line', // home
  shezhi: 'settings-3-line',
  saoyisao: 'qr-scan-2-line',
  fenxiang: 'share-forward-line',
  // product lists and purchase
  liebiao: 'list-unordered', // product list laid out in lines
  liebiao1: 'layout-grid-line', // product list laid out as a grid
  shaixuan: 'filter-line', // the filter funnel
  xiala_: 'arrow-up-s-fill', // sort mark; the second one is drawn turned by 180°
  aixin: 'heart-3-fill',
  kefu: 'customer-service-2-line',
  shoucang: 'star-line', // not in the collection yet
  star: 'star-fill', // in the collection
  xing: 'star-fill', // one star of a rating
  'cart-Empty': 'shopping-cart-2-line',
  jiarugouwuche: 'shopping-cart-fill', // put a product into the cart
  anquanbaozhang: 'shield-check-fill', // service guarantees
  jia: 'add-line',
  jian: 'subtract-line',
  bofang1: 'play-circle-line',
  xiangji: 'camera-line', // the uploader's picture tile
  shipin: 'video-add-line', // the uploader's video tile
  jifen1: 'copper-coin-fill', // points
  // ticks
  quan: 'checkbox-blank-circle-line', // not chosen
  xuanzhong1: 'checkbox-circle-fill', // chosen
  xuanzhong21: 'checkbox-circle-fill', // the agreement is ticked
  // orders and the member centre
  qianbao: 'wallet-line', // awaiting payment
  daishouhuo1: 'box-3-line', // awaiting shipment
  daishouhuo: 'truck-line', // awaiting receipt
  pingjia: 'chat-smile-3-line', // awaiting evaluation
  'weibiaoti-': 'file-list-3-line', // every order
  dingdanhaochaxun: 'file-search-line', // waybill number
  dingwei2: 'map-pin-2-line',
  bianji: 'pencil-line',
  shanchu11: 'delete-bin-line',
  shijian: 'time-line',
  yonghu: 'user-3-line',
  haibao: 'image-line', // poster
  fenxiao: 'organization-chart', // referral programme
  yue: 'money-cny-circle-fill', // wallet balance
  // payment channels and outside accounts
  weixinzhifu: 'wechat-pay-fill',
  zhifubao: 'alipay-fill',
  weixin: 'wechat-fill',
  qq: 'qq-fill',
  weibo: 'weibo-fill',
  apple: 'apple-fill',
  // icons the kit draws beside its texts
  sousuo: 'search-line', // before the search input
  qingchu: 'close-circle-fill', // empties the search input
  yanjing: 'eye-line', // password shown
  biyan: 'eye-off-line', // password hidden
  xinxi: 'information-line',
  jinggao: 'error-warning-line',
  fenlei: 'menu-line', // opens the category chooser
  dianzan: 'thumb-up-line',
  // chat input and messages
  yuyin: 'voiceprint-line', // a voice message, and the switch to press-to-talk
  jianpan: 'keyboard-box-line',
  biaoqing: 'emotion-happy-line',
  tianjia: 'add-circle-line',
} as const satisfies Record<string, string>

export type IconName = keyof typeof ICON_GLYPHS

