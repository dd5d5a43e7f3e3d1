import type { FeedbackCategory } from '../../src/api/types/feedback'

/**
 * The demo shop's feedback: its categories and header picture, and the records the first
 * customer starts with: enough for three pages, some with pictures, some answered over
 * more than one page of replies, one without any, and contact lines of every kind.
 */

export const FEEDBACK_CATEGORIES: FeedbackCategory[] = [
  { id: 1, name: '功能异常' },
  { id: 2, name: '产品建议' },
  { id: 3, name: '物流配送' },
  { id: 4, name: '售后服务' },
  { id: 5, name: '支付问题' },
  { id: 6, name: '其他' },
]

export const FEEDBACK_TOP_IMG = '/demo/feedback/top.svg'

export interface ReplySeed {
  content: string
  pictures: string[]
  /** minutes before the demo's start */
  ago: number
}

export interface FeedbackSeed {
  user_id: number
  category_id: number
  content: string
  linkman: string
  mobile_phone: string
  pictures: string[]
  ago: number
  replies: ReplySeed[]
}

/** The record whose replies fill more than one page. */
export const LONG_THREAD = 0

const TEXTS = [
  '订单详情页的物流信息一直显示“待揽收”，但快递已经送到了，希望能及时同步。',
  '建议在购物车里增加“按店铺分组”的功能，结算时更清楚。',
  '收到的草莓有几颗压坏了，已经拍照，麻烦处理一下。',
  '支付宝付款成功后订单仍显示待支付，刷新几次才变过来。',
  '希望商品详情能展示更多买家实拍图。',
  '积分商城的兑换记录找不到入口。',
  '客服回复很及时，点个赞！',
  '夜间模式看商品图片有点暗，建议优化。',
  '退款申请提交后多久能到账？页面上没有写明。',
  '优惠券叠加规则看不太懂，能不能写得更直白一些。',
  '搜索“保温杯”出来很多不相关的商品。',
  '地址簿最多能存多少个地址？我有好几个常用地址。',
]

const PICS = ['/demo/goods/1-1.svg', '/demo/goods/2-2.svg', '/demo/goods/3-3.svg', '/demo/news/5.svg']

export function feedbackSeeds(): FeedbackSeed[] {
  const out: FeedbackSeed[] = []
  for (let i = 0; i < 23; i++) {
    const contact = i % 4
    const replied = i % 3 !== 2
    const replies: ReplySeed[] = !replied
      ? []
      : i === LONG_THREAD
        ? Array.from({ length: 13 }, (_, n) => ({
            content: n === 0 ? '您好，已收到您的反馈，我们正在联系快递公司核实物流信息。' : `第${n + 1}次跟进：物流信息已同步，感谢您的耐心等待。`,
            pictures: n % 4 === 0 ? [PICS[n % PICS.length], PICS[(n + 1) % PICS.length]] : [],
            ago: 590 - n * 30,
          }))
        : [{ content: '您好，感谢您的反馈，相关同事已经在处理了，结果会第一时间告诉您。', pictures: [], ago: (i + 1) * 600 - 120 }]
    out.push({
      user_id: 1,
      category_id: (i % 6) + 1,
      content: TEXTS[i % TEXTS.length],
      linkman: contact === 0 || contact === 1 ? '林小满' : '',
      mobile_phone: contact === 0 || contact === 2 ? '13800138000' : '',
      pictures: i % 2 === 0 ? [PICS[i % PICS.length], PICS[(i + 1) % PICS.length]] : [],
      ago: (i + 1) * 600,
      replies,
    })
  }
  // a second customer's record, which the first may not read
  out.push({ user_id: 2, category_id: 2, content: '希望增加更多进口零食。', linkman: '周一一', mobile_phone: '13900139000', pictures: [], ago: 90, replies: [] })
  return out
}
