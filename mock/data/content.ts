/*
 * Holds fixed texts and settings as ready-made values, with the long texts stored as HTML strings.
 * Two small helpers wrap headings and paragraphs in inline styles, and each page is an array of
 * fragments joined into one string while the module loads. The helpers therefore have to stay
 * above the constants that call them, or loading fails with a ReferenceError. The import is used
 * for types only and leaves nothing at run time.
 */
import type { AppConfig, AgreementReply } from '../../src/api/types/base'

/** The demo shop's own texts: the app settings, the two agreements and the about-us page. */

export const APP_CONFIG: AppConfig = {
  advertise_img: '/demo/app/advert.svg',
  advertise_link_url: '/pages/mall/detail?id=1',
  download_bg_img: '/demo/app/download-bg.svg',
  app_img: '/demo/app/icon.svg',
  app_name: 'Velmora 优选商城',
}

/**
 * The styling is inline, so the heading carries its look with the string and needs no stylesheet
 * where it is shown. The title goes in as it is, without escaping.
 */
const h = (title: string) => `<h4 style="margin: 24px 0 8px; font-size: 16px; color: #1a1a1a">${title}</h4>`
/**
 * The text is inserted as markup, not escaped, which lets the first agreement paragraph use
 * <strong>. A literal < or & in a text must therefore be written as an entity.
 */
const p = (text: string) => `<p style="margin: 0 0 10px; text-indent: 2em; line-height: 1.8">${text}</p>`

/**
 * Both documents use the same pattern: a centred title, a date line, then headings and paragraphs
 * in reading order. The empty separator in `join('')` matters, because a bare `join()` would put a
 * comma between the fragments that shows up as text.
 */
export const AGREEMENTS: AgreementReply = {
  agreement: [
    '<p style="text-align: center; font-size: 18px; font-weight: bold; margin: 8px 0 4px">Velmora 用户服务协议</p>',
    '<p style="text-align: center; color: #999; font-size: 12px; margin: 0 0 16px">更新日期：2024年3月1日　生效日期：2024年3月8日</p>',
    p('欢迎您使用 Velmora 优选商城（以下简称“本平台”）。在注册和使用本平台服务之前，请您务必仔细阅读并充分理解本协议各条款，特别是免除或限制责任的条款、争议解决和法律适用条款。<strong>您点击“同意”或实际使用本平台服务，即视为您已阅读并同意受本协议约束。</strong>'),
    h('一、账号注册与使用'),
    p('1. 您应当使用本人真实有效的手机号码注册账号，并按照页面提示完成验证。每个手机号码仅可注册一个账号。'),
    p('2. 您应妥善保管账号及密码，因您保管不善导致账号被盗用或信息泄露造成的损失，由您自行承担；如发现账号被他人使用，请立即联系客服。'),
    p('3. 您不得将账号转让、出借或出售给他人使用，不得利用账号从事违反法律法规或侵害他人合法权益的活动。'),
    h('二、商品购买与支付'),
    p('1. 本平台展示的商品价格、库存、规格等信息以您提交订单时页面显示为准。因系统故障导致的明显错误标价，本平台有权取消相应订单并及时通知您。'),
    p('2. 您可以使用微信支付、支付宝或账户余额完成付款。订单提交后请在页面提示的时间内完成支付，超时未支付的订单将自动取消。'),
    p('3. 商品签收后如有质量问题，您可在订单详情中申请退款或售后，本平台将依照《中华人民共和国消费者权益保护法》及平台售后规则处理。'),
    h('三、积分与优惠券'),
    p('积分、优惠券仅限在本平台内按规则使用，不可兑换现金、不可转让。以不正当手段获取的积分或优惠券，本平台有权予以扣除或作废。'),
    h('四、用户行为规范'),
    p('您在发表评价、反馈意见或聊天时，不得发布违法、虚假、侮辱、诽谤或侵犯他人知识产权的内容。本平台有权对违规内容进行删除，并视情节限制或终止您的账号使用。'),
    h('五、协议的变更与终止'),
    p('本平台可根据业务调整对本协议进行修订，修订后的协议将在本平台公布，并在生效前以适当方式提醒您。如您不同意修订内容，可停止使用并申请注销账号。'),
    h('六、联系我们'),
    p('如您对本协议有任何疑问，可通过“我的 - 反馈意见”或客服热线 400-820-6688（工作日 9:00-18:00）与我们联系。'),
  ].join(''),
  privacy_policy: [
    '<p style="text-align: center; font-size: 18px; font-weight: bold; margin: 8px 0 4px">Velmora 隐私政策</p>',
    '<p style="text-align: center; color: #999; font-size: 12px; margin: 0 0 16px">更新日期：2024年3月1日　生效日期：2024年3月8日</p>',
    p('我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。'),
    h('一、我们收集的信息'),
    p('1. 注册登录：手机号码、登录密码（加密存储）、短信验证码。'),
    p('2. 购物下单：收货人姓名、联系电话、收货地址、订单及支付记录。'),
    p('3. 设备信息：设备型号、操作系统版本、设备标识符，用于保障账号与交易安全。'),
    h('二、我们如何使用信息'),
    p('我们仅在实现下单配送、售后服务、账号安全、消息推送等功能所必需的范围内使用您的信息，不会将您的个人信息用于与上述目的无关的用途。'),
    h('三、信息的共享与披露'),
    p('为完成配送和支付，我们会向物流服务商、支付机构提供完成服务所必需的信息。除法律法规另有规定外，未经您的同意，我们不会向任何第三方出售或提供您的个人信息。'),
    h('四、信息的存储与保护'),
    p('您的个人信息存储于中华人民共和国境内的服务器，保存期限为实现目的所必需的最短时间。我们采用加密传输、访问控制等措施防止信息泄露、毁损或丢失。'),
    h('五、您的权利'),
    p('您可以在“设置 - 账户与安全”中查询、更正您的个人信息，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。'),
    h('六、未成年人保护'),
    p('若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用我们的服务。'),
  ].join(''),
}

/**
 * A single HTML string. Its picture path sits inside the markup, so code that makes `/demo/` paths
 * absolute has to look within the text here, not just at a field holding a path.
 */
export const ABOUT_US = [
  '<p style="text-align: center; margin: 8px 0 16px"><img src="/demo/app/about.svg" data-flag="1" alt="Velmora 优选商城" width="690" height="320" style="width: 100%"></p>',
  '<h3 style="margin: 0 0 10px; font-size: 17px; color: #1a1a1a">品质生活，触手可及</h3>',
  p('Velmora 优选商城创立于 2016 年，总部位于杭州，是一家专注于品质生活好物的综合电商平台。我们与 600 余家品牌方和原产地直采基地合作，精选数码家电、美妆个护、生鲜水果、家居日用等品类商品，让每一位顾客都能以实在的价格买到放心的好货。'),
  '<h3 style="margin: 20px 0 10px; font-size: 17px; color: #1a1a1a">我们的承诺</h3>',
  '<ul style="margin: 0 0 10px; padding-left: 20px; line-height: 1.9">',
  '<li><strong>正品保障</strong>：全部商品由品牌授权或产地直供，假一赔十。</li>',
  '<li><strong>极速发货</strong>：华东、华南仓 48 小时内发货，生鲜冷链直达。</li>',
  '<li><strong>无忧售后</strong>：支持七天无理由退货，质量问题运费由平台承担。</li>',
  '</ul>',
  '<h3 style="margin: 20px 0 10px; font-size: 17px; color: #1a1a1a">联系我们</h3>',
  '<table style="width: 100%; border-collapse: collapse; font-size: 14px">',
  '<tr><td style="padding: 6px 0; color: #999; width: 80px">客服热线</td><td style="padding: 6px 0">400-820-6688</td></tr>',
  '<tr><td style="padding: 6px 0; color: #999">服务时间</td><td style="padding: 6px 0">周一至周日 9:00-21:00</td></tr>',
  '<tr><td style="padding: 6px 0; color: #999">公司地址</td><td style="padding: 6px 0">浙江省杭州市西湖区文三路 478 号</td></tr>',
  '</table>',
].join('')
