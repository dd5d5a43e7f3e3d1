/*
 * Turns the points mall's product definitions into the records its screens read. Item ids are
 * assigned once at load; pointsSkus and pointsSpecGroups both read them, so the key formed from
 * chosen items matches a SKU. pointsSummary serves list rows and pointsRecord the detail, which
 * adds SKUs, groups, pictures and a description. Amounts are held in cents and leave as text
 * through formatCents, while points stay numbers. The carousel, adverts and notice are constants
 * that link into the same products and categories.
 */
import type { BannerRecord } from '../../src/api/types/mall'
import type { PointsCategoryRecord, PointsProductRecord, PointsProductSummary, PointsSkuRecord, PointsSpecGroup } from '../../src/api/types/integral'
import type { SpecDef } from './catalogue'
import { assignItemIds, combinations, skuKey } from './products'
import { formatCents } from '../../src/components/qorra/utils/money'

/**
 * The demo shop's points mall: five categories of goods priced in points, some with a
 * money part, a few in money alone, some sold out, one with a video. Picture paths are
 * relative to the demo backend, as in the money mall's catalogue.
 */

export interface PointsCategoryDef {
  /**
   * Named by the category field of the products and by the first_category_id in the links below.
   */
  id: number
  name: string
  /**
   * Unicode code point in hexadecimal without a prefix: 1f3a7 is the headphones. pointsCategories
   * leaves it out of its records.
   */
  emoji: string
}

/**
 * One product before its combinations are worked out. integral and price belong to the first value
 * of the first group, and step is added on top, so a negative step would make the "from" price in
 * lists wrong.
 */
export interface PointsProductDef {
  /**
   * Must be unique: it keys the item ids and forms the picture paths.
   */
  id: number
  name: string
  category: number
  emoji: string
  /** points of the cheapest combination; 0 for goods sold for money alone */
  integral: number
  /** money part of the cheapest combination in cents; 0 for none */
  price: number
  /**
   * Copied unchanged into the records as sales_number.
   */
  sales: number
  /** stock of each combination (or of the product without specifications) */
  stock: number
  /**
   * Left out for goods with a single form; these get no SKUs and show their own stock.
   */
  specs?: SpecDef[]
  /** points and cents added by the value index of the first group */
  step?: { integral?: number; price?: number }
  /** combinations (item value indexes joined by ",") that are sold out */
  soldOut?: string[]
  /**
   * A plain mark on the definition; neither the summary nor the detail record carries it.
   */
  recommend?: boolean
  /**
   * Adds the clip and its cover to the detail record; without it both fields are absent rather
   * than empty.
   */
  video?: boolean
  /** a card or voucher: nothing is posted */
  virtual?: boolean
  /** taken off the shelf: gone from lists and the detail, invalid in carts */
  offShelf?: boolean
}

/**
 * The category name also fills the table in the product description.
 */
export const POINTS_CATEGORIES: PointsCategoryDef[] = [
  { id: 1, name: '数码好物', emoji: '1f3a7' },
  { id: 2, name: '居家日用', emoji: '1f3e0' },
  { id: 3, name: '美食饮品', emoji: '1f36a' },
  { id: 4, name: '美妆个护', emoji: '1f484' },
  { id: 5, name: '运动出行', emoji: '1f6b2' },
]

/**
 * Index 2 is 远峰蓝, so the phone's sold-out entry "1,2" means 8GB+256GB in that colour.
 */
const COLOURS: SpecDef = { title: '颜色', values: ['曜石黑', '珍珠白', '远峰蓝'] }

/**
 * Item ids follow the order of this list, so a product with specs added in the middle changes the
 * SKU keys of those after it; append new ones at the end. A step applies per index of the first
 * group: product 21 costs 900 points and 9.90 for the first size, 1700 points and 19.90 for the
 * second. Entries in soldOut need one index per group in group order, or they match no
 * combination.
 */
export const POINTS_PRODUCTS: PointsProductDef[] = [
  { id: 1, name: '星河X5 5G智能手机 积分兑换专享版', category: 1, emoji: '1f4f1', integral: 20000, price: 199900, sales: 86, stock: 6, specs: [{ title: '版本', values: ['8GB+128GB', '8GB+256GB'] }, COLOURS], step: { price: 30000 }, soldOut: ['1,2'], recommend: true, video: true },
  { id: 2, name: '声悦 真无线蓝牙耳机 半入耳式 长续航', category: 1, emoji: '1f3a7', integral: 3000, price: 2990, sales: 1320, stock: 40, specs: [{ title: '颜色', values: ['月光白', '深空灰'] }], recommend: true },
  { id: 3, name: '10000毫安 超薄移动电源 双口快充', category: 1, emoji: '1f50b', integral: 1800, price: 0, sales: 2580, stock: 120, recommend: true },
  { id: 4, name: '智能手环 心率血氧监测 50米防水', category: 1, emoji: '231a', integral: 2600, price: 990, sales: 940, stock: 30, specs: [{ title: '表带', values: ['黑色', '薄荷绿', '樱花粉'] }], recommend: true },
  { id: 5, name: '桌面无线充电器 15W 快充 防滑底座', category: 1, emoji: '26a1', integral: 1200, price: 0, sales: 610, stock: 55 },
  { id: 6, name: '便携蓝牙音箱 户外防水 重低音', category: 1, emoji: '1f50a', integral: 0, price: 8900, sales: 332, stock: 25, recommend: true },
  { id: 7, name: '三合一快充数据线 1.2米 编织耐用', category: 1, emoji: '1f50c', integral: 120, price: 0, sales: 8840, stock: 500, recommend: true },
  { id: 8, name: '静音机械键盘 红轴 白色背光', category: 1, emoji: '2328', integral: 5600, price: 0, sales: 210, stock: 0 },

  { id: 9, name: '北欧风陶瓷马克杯 350ml 带勺', category: 2, emoji: '2615', integral: 80, price: 550, sales: 5620, stock: 200, recommend: true },
  { id: 10, name: '316不锈钢保温杯 500ml 长效保温', category: 2, emoji: '1f964', integral: 1500, price: 0, sales: 3310, stock: 60, specs: [{ title: '颜色', values: ['奶白', '雾蓝', '墨绿'] }], soldOut: ['1'], recommend: true },
  { id: 11, name: '全棉磨毛四件套 亲肤保暖 简约条纹', category: 2, emoji: '1f6cf', integral: 6800, price: 4900, sales: 402, stock: 15, specs: [{ title: '尺寸', values: ['1.5米床', '1.8米床'] }, { title: '颜色', values: ['燕麦灰', '雾霾蓝', '豆沙粉'] }], step: { integral: 1000 }, soldOut: ['1,2'], recommend: true },
  { id: 12, name: '超声波香薰加湿器 静音 七彩夜灯', category: 2, emoji: '1f4a7', integral: 2200, price: 0, sales: 780, stock: 35 },
  { id: 13, name: '桌面收纳盒三件套 可叠加', category: 2, emoji: '1f4e6', integral: 600, price: 0, sales: 2190, stock: 90 },
  { id: 14, name: '晴雨两用折叠伞 黑胶防晒', category: 2, emoji: '2602', integral: 900, price: 990, sales: 1460, stock: 70, specs: [{ title: '颜色', values: ['藏青', '樱粉', '墨黑'] }] },
  { id: 15, name: '德式不锈钢刀具五件套 厨房家用', category: 2, emoji: '1f52a', integral: 0, price: 12900, sales: 188, stock: 20 },
  { id: 16, name: '懒人沙发 豆袋 单人小户型', category: 2, emoji: '1f6cb', integral: 9800, price: 9900, sales: 64, stock: 0, specs: [{ title: '颜色', values: ['燕麦色', '深灰'] }], soldOut: ['0', '1'] },

  { id: 17, name: '每日坚果 混合果仁 30袋装', category: 3, emoji: '1f95c', integral: 1600, price: 0, sales: 4410, stock: 150, recommend: true },
  { id: 18, name: '精品挂耳咖啡 10片装 现磨风味', category: 3, emoji: '2615', integral: 700, price: 0, sales: 3920, stock: 110, specs: [{ title: '口味', values: ['哥伦比亚', '耶加雪菲', '曼特宁'] }], recommend: true },
  { id: 19, name: '明前龙井 特级绿茶 罐装125g', category: 3, emoji: '1f375', integral: 2400, price: 1990, sales: 860, stock: 40 },
  { id: 20, name: '黄油曲奇饼干 铁盒装 送礼佳品', category: 3, emoji: '1f36a', integral: 1100, price: 0, sales: 2750, stock: 80, recommend: true },
  { id: 21, name: '赣南脐橙 现摘现发 果径75mm', category: 3, emoji: '1f34a', integral: 900, price: 990, sales: 6230, stock: 300, specs: [{ title: '规格', values: ['5斤装', '10斤装'] }], step: { integral: 800, price: 1000 }, recommend: true },
  { id: 22, name: '72%黑巧克力 独立小包装 礼盒', category: 3, emoji: '1f36b', integral: 500, price: 0, sales: 3380, stock: 130 },
  { id: 23, name: '全脂纯牛奶 250ml×12盒', category: 3, emoji: '1f95b', integral: 1300, price: 0, sales: 5100, stock: 100 },
  { id: 24, name: '椴树雪蜜 天然成熟蜂蜜 500g', category: 3, emoji: '1f36f', integral: 1900, price: 0, sales: 720, stock: 0 },

  { id: 25, name: '丝绒哑光口红 持久显色 礼盒装', category: 4, emoji: '1f484', integral: 2800, price: 0, sales: 1980, stock: 45, specs: [{ title: '色号', values: ['#999 正红', '#888 橘红', '#520 玫瑰'] }], recommend: true },
  { id: 26, name: '玻尿酸补水面膜 10片 深层保湿', category: 4, emoji: '1f9f4', integral: 900, price: 0, sales: 4460, stock: 160, recommend: true },
  { id: 27, name: '声波电动牙刷 五档模式 配2刷头', category: 4, emoji: '1faa5', integral: 3500, price: 3900, sales: 890, stock: 35, specs: [{ title: '颜色', values: ['樱花粉', '薄荷绿', '星空黑'] }] },
  { id: 28, name: '氨基酸洗护三件套 控油蓬松', category: 4, emoji: '1f9f4', integral: 1500, price: 0, sales: 1320, stock: 75 },
  { id: 29, name: '护手霜礼盒 5支装 滋润不油腻', category: 4, emoji: '1f9f4', integral: 400, price: 0, sales: 7720, stock: 220 },
  { id: 30, name: '速干指甲油 12色套装', category: 4, emoji: '1f485', integral: 0, price: 2990, sales: 415, stock: 60 },
  { id: 31, name: '男士电动剃须刀 全身水洗', category: 4, emoji: '1fa92', integral: 3200, price: 1990, sales: 540, stock: 28 },
  { id: 32, name: '香氛沐浴露 500ml 持久留香', category: 4, emoji: '1f9fc', integral: 700, price: 0, sales: 2660, stock: 95 },

  { id: 33, name: '户外登山双肩包 防泼水 轻量', category: 5, emoji: '1f392', integral: 4200, price: 0, sales: 372, stock: 18, specs: [{ title: '颜色', values: ['岩石灰', '森林绿'] }, { title: '容量', values: ['30L', '40L'] }], soldOut: ['1,0'], recommend: true },
  { id: 34, name: '加厚防滑瑜伽垫 10mm 送背带', category: 5, emoji: '1f9d8', integral: 1800, price: 0, sales: 1240, stock: 66, specs: [{ title: '颜色', values: ['香芋紫', '薄荷绿'] }] },
  { id: 35, name: '计数跳绳 轴承防缠绕', category: 5, emoji: '1f3c3', integral: 300, price: 0, sales: 3080, stock: 140 },
  { id: 36, name: '大容量运动水壶 1L 带刻度', category: 5, emoji: '1f964', integral: 500, price: 390, sales: 2240, stock: 120 },
  { id: 37, name: '车载手机支架 重力感应', category: 5, emoji: '1f697', integral: 600, price: 0, sales: 1810, stock: 85 },
  { id: 38, name: '骑行头盔 一体成型 透气', category: 5, emoji: '26d1', integral: 2600, price: 2900, sales: 260, stock: 22, specs: [{ title: '尺码', values: ['M', 'L'] }] },
  { id: 39, name: '自动速开帐篷 3-4人 防雨防晒', category: 5, emoji: '26fa', integral: 8800, price: 9900, sales: 95, stock: 10 },
  { id: 40, name: '视频会员月卡 兑换码即时到账', category: 5, emoji: '1f3ac', integral: 1500, price: 0, sales: 9260, stock: 999, virtual: true, recommend: true },
  // gone from the shelf: it still lies in the first customer's exchange cart
  { id: 41, name: '限量签名足球 收藏款', category: 5, emoji: '26bd', integral: 12000, price: 0, sales: 12, stock: 3, offShelf: true },
]

/**
 * Takes 1 to 3 are used here; take 1 is the cover.
 */
export const pointsPicture = (id: number, take = 1) => `/demo/points/${id}-${take}.svg`

/**
 * Numbering starts at 1 again, apart from the money mall, so the same item id or SKU key can occur
 * in both malls and means something only together with its product. Off-shelf products are
 * included, so old rows can still be resolved.
 */
const itemIds = assignItemIds(POINTS_PRODUCTS)

/** A product on sale; an off-shelf one is gone. */
export function findPointsProduct(id: unknown): PointsProductDef | undefined {
  // Number() lets an id from a query string match, "7" as well as 7. Text that is no number
  // becomes NaN, which equals nothing, so the result is undefined. Product 41 is not found here
  // but is by anyPointsProduct.
  return POINTS_PRODUCTS.find((p) => p.id === Number(id) && !p.offShelf)
}

/** Any product, also one taken off the shelf (for the rows that still name it). */
export function anyPointsProduct(id: unknown): PointsProductDef | undefined {
  // Callers that offer goods for exchange need findPointsProduct instead, as the shelf flag is not
  // looked at here.
  return POINTS_PRODUCTS.find((p) => p.id === Number(id))
}

/**
 * Lists the combinations with the first group slowest. An empty list tells pointsRecord that the
 * product has no specifications.
 */
export function pointsSkus(p: PointsProductDef): PointsSkuRecord[] {
  // Needed because combinations of no groups yields one empty combination, which would become a
  // SKU with an empty key.
  if (!p.specs?.length) return []
  // Holds for products from POINTS_PRODUCTS; a definition made elsewhere has no entry and would
  // fail below.
  const ids = itemIds.get(p.id)!
  // For the phone, combination [1, 2] takes item ids 2 and 5, so its key is "2_5". Its price is
  // 199900 + 30000 * 1 cents, or 2299.00, its points stay 20000, and soldOut contains "1,2", so
  // its stock is 0. The picture follows the first group alone and wraps after three values.
  return combinations(p.specs.map((g) => g.values.length)).map((combo) => ({
    sku: skuKey(combo.map((v, g) => ids[g][v])),
    price: formatCents(p.price + (p.step?.price ?? 0) * combo[0]),
    integral: p.integral + (p.step?.integral ?? 0) * combo[0],
    stock: p.soldOut?.includes(combo.join(',')) ? 0 : p.stock,
    cover_img: pointsPicture(p.id, (combo[0] % 3) + 1),
  }))
}

/**
 * Gives the groups in definition order with the ids that the SKU keys are made of.
 */
export function pointsSpecGroups(p: PointsProductDef): PointsSpecGroup[] {
  const ids = itemIds.get(p.id) ?? []
  // Positions in ids mirror those in specs, group first and value second, so both must come from
  // the same definition.
  return (p.specs ?? []).map((g, gi) => ({
    spec_title: g.title,
    integralProductSpecItem: g.values.map((v, vi) => ({ spec_item_id: ids[gi][vi], spec_item_value: v })),
  }))
}

/** Goods sold for money alone carry no points: the field comes empty, as the shop sends it. */
export const pointsOf = (n: number) => (n ? n : '')

/**
 * Shows the base points and price without building the SKUs, which relies on the first combination
 * being the cheapest.
 */
export function pointsSummary(p: PointsProductDef): PointsProductSummary {
  return { id: p.id, name: p.name, cover_img: pointsPicture(p.id), integral: pointsOf(p.integral), price: formatCents(p.price), sales_number: p.sales }
}

/**
 * Markup for the detail page, using takes 2 and 3 of the pictures. Virtual goods get wording about
 * a redemption code in place of shipping or pickup.
 */
function description(p: PointsProductDef): string {
  // An unknown category leaves the table cell empty instead of failing.
  const cat = POINTS_CATEGORIES.find((c) => c.id === p.category)?.name ?? ''
  return [
    `<p style="text-align:center"><img src="${pointsPicture(p.id, 2)}" width="800" height="800" style="width:100%"></p>`,
    `<h3>兑换说明</h3>`,
    `<p>${p.name}。积分商城正品直供，兑换成功后${p.virtual ? '兑换码将发送至您的订单详情' : '48小时内发货，也可选择到店自提'}。</p>`,
    `<ul><li>兑换后积分即时扣除</li><li>非质量问题不支持退换</li><li>数量有限，兑完即止</li></ul>`,
    `<p style="text-align:center"><img src="${pointsPicture(p.id, 3)}" width="800" height="800" style="width:100%"></p>`,
    `<table style="width:100%;border-collapse:collapse"><tr><td>品类</td><td>${cat}</td></tr><tr><td>发货方式</td><td>${p.virtual ? '线上发放' : '快递配送 / 门店自提'}</td></tr></table>`,
  ].join('')
}

export function pointsRecord(p: PointsProductDef): PointsProductRecord {
  // Built once, since stock, the specification switch and the SKU field depend on it. Stock is the
  // sum over combinations: the phone has six with 6 each and one sold out, so 30. Without
  // combinations the product's own stock stands.
  const list = pointsSkus(p)
  return {
    id: p.id,
    name: p.name,
    cover_img: pointsPicture(p.id),
    img_path: [1, 2, 3].map((t) => pointsPicture(p.id, t)),
    // the demo shop has one clip, of the phone
    ...(p.video ? { video_url: '/demo/video/1.mp4', video_cover_img: pointsPicture(p.id, 1) } : {}),
    integral: pointsOf(p.integral),
    price: formatCents(p.price),
    sales_number: p.sales,
    stock: list.length ? list.reduce((n, s) => n + s.stock, 0) : p.stock,
    is_spec_open: list.length ? 1 : 0,
    spec: pointsSpecGroups(p),
    integralProductSku: list,
    description: description(p),
  }
}

/**
 * Builds new objects on each call, so changing a result leaves POINTS_CATEGORIES as it was.
 */
export function pointsCategories(): PointsCategoryRecord[] {
  return POINTS_CATEGORIES.map((c) => ({ id: c.id, name: c.name, cover_img: `/demo/points/category/${c.id}.svg` }))
}

/**
 * Links name a product or category by id, so taking product 1 off the shelf would leave the first
 * banner pointing at nothing.
 */
export const POINTS_CAROUSEL: BannerRecord[] = [
  { image: '/demo/points/banner/1.svg', link_url: '/pages/Integral/detail?id=1' },
  { image: '/demo/points/banner/2.svg', link_url: '/pages/Integral/list?first_category_id=3' },
]

/**
 * One wide advert at the top and three at the bottom. Products 7 and 40 must stay on sale for
 * their links to open.
 */
export const POINTS_ADVERTISE = {
  top: [{ image: '/demo/points/advert/top.svg', link_url: '/pages/Integral/list?first_category_id=2' }],
  bottom: [
    { image: '/demo/points/advert/bottom-1.svg', link_url: '/pages/Integral/detail?id=7' },
    { image: '/demo/points/advert/bottom-2.svg', link_url: '/pages/Integral/list?first_category_id=4' },
    { image: '/demo/points/advert/bottom-3.svg', link_url: '/pages/Integral/detail?id=40' },
  ],
}

/**
 * Joined into one markup string. The rates and the validity period are wording alone; nothing here
 * calculates with them.
 */
export const POINTS_NOTICE = [
  '<h3>如何获得积分</h3>',
  '<p>每笔订单确认收货后，按实付金额1元=1积分发放；评价晒图可额外获得20积分。</p>',
  '<h3>如何使用积分</h3>',
  '<p>积分可在积分商城兑换商品或优惠券，部分商品需积分加少量现金兑换。</p>',
  '<p>积分有效期为获得之日起12个月，过期自动清零。</p>',
].join('')
