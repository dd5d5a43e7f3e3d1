/**
 * The demo shop's catalogue: categories and products with their specifications, stock
 * and pictures. Picture paths are relative to the demo backend (`/demo/...`); the
 * handlers make them absolute with the address the request came to.
 */

export interface CategoryDef {
  /**
   * Top-level ids run from 1 to 11, and a child id is its parent's id times 100 plus its position,
   * so 104 is the fourth child of 1 and 1001 the first child of 10. Products refer to both kinds
   * of id as plain numbers, so nothing in the types catches an id that names no entry.
   */
  id: number
  name: string
  /**
   * A Unicode code point in lower-case hexadecimal without the "U+", so '231a' is U+231A, the
   * watch. A category that has children repeats the picture of its first child.
   */
  emoji: string
  /**
   * Empty rather than absent when a category has no second level, as for category 11, so the list
   * can be walked without a null check.
   */
  children: { id: number; name: string; emoji: string }[]
}

/**
 * One group of choices, such as a colour or a size. A value has no id of its own: it is known by
 * its index in the group, which is what `step` and `soldOut` count by.
 */
export interface SpecDef {
  title: string
  /**
   * Order carries meaning. Moving or removing a value shifts the indexes after it, and the
   * sold-out keys and price steps of the products using the group then point at other values. New
   * values go at the end.
   */
  values: string[]
}

/**
 * One product row. The price, stock and sold-out data are given as rules over the specification
 * groups instead of one entry for each combination: product 9 has 2 colours and 6 sizes, so 12
 * combinations, described by one price, one stock figure and three sold-out keys.
 */
export interface ProductDef {
  id: number
  name: string
  /**
   * Id of a top-level entry in `CATEGORIES`.
   */
  category: number
  /**
   * Id of a second-level entry under that same category, or 0 when the category has no children,
   * as for product 43 in category 11. Change it together with `category`, or the two stop
   * agreeing.
   */
  child: number
  /**
   * Same notation as for categories, but chosen for the product itself: product 5 shows '1f50b'
   * although its child category 102 uses '1f3a7'.
   */
  emoji: string
  /** the cheapest combination's price, in cents */
  price: number
  /** former price, in cents */
  original: number
  sales: number
  /** stock of each combination (or of the product without specifications) */
  stock: number
  /**
   * Left out when the product is sold in a single form. The order of the groups matters: the first
   * one carries the `step` surcharge, and its index comes first in a `soldOut` key. For product 18
   * the first group is the weight and `step` is 3000, so the 2.5kg pack costs 3990 cents and the
   * 5kg pack 6990.
   */
  specs?: SpecDef[]
  /** extra cents by the value index of the first group */
  step?: number
  /** combinations (item value indexes joined by ",") that are sold out */
  soldOut?: string[]
  /**
   * Set to true or left out, so absent has to be read as no.
   */
  recommend?: boolean
  /**
   * Badges in the order listed. The entries are the shared objects below, not copies, so changing
   * one in place through a product would change it for every product that carries it.
   */
  labels?: { name: string; color: string }[]
  /**
   * Set for product 1 alone, which makes it the one to open when checking how a video is handled.
   */
  video?: boolean
  /** seconds since the product was put on sale, for the "新品" order */
  age: number
}

/**
 * Badges are one object each, so that a text or colour changes in a single place for all the
 * products that refer to it.
 */
const HOT = { name: '热卖', color: '#F10101' }
/**
 * Assigned by hand and not worked out from `age`: product 18 has an age of 2, lower than that of
 * any product carrying this badge, and does not have it.
 */
const NEW = { name: '新品', color: '#19be6b' }
/**
 * Can stand beside another badge: products 2 and 18 list it after `HOT`.
 */
const FREE = { name: '包邮', color: '#ff9900' }

/**
 * The two-level tree that the products hang from. When adding a child, continue its parent's
 * numbering, and before removing an entry move the products that name its id. Category 11 covers
 * the case of an empty second level, and its one product therefore uses child 0.
 */
export const CATEGORIES: CategoryDef[] = [
  { id: 1, name: '手机数码', emoji: '1f4f1', children: [{ id: 101, name: '手机', emoji: '1f4f1' }, { id: 102, name: '耳机', emoji: '1f3a7' }, { id: 103, name: '智能手表', emoji: '231a' }, { id: 104, name: '电脑', emoji: '1f4bb' }] },
  { id: 2, name: '服饰鞋包', emoji: '1f455', children: [{ id: 201, name: 'T恤', emoji: '1f455' }, { id: 202, name: '连衣裙', emoji: '1f457' }, { id: 203, name: '运动鞋', emoji: '1f45f' }, { id: 204, name: '箱包', emoji: '1f45c' }] },
  { id: 3, name: '美妆个护', emoji: '1f484', children: [{ id: 301, name: '彩妆', emoji: '1f484' }, { id: 302, name: '护肤', emoji: '1f9f4' }, { id: 303, name: '个人清洁', emoji: '1f9fc' }] },
  { id: 4, name: '食品生鲜', emoji: '1f34e', children: [{ id: 401, name: '水果', emoji: '1f34e' }, { id: 402, name: '乳品', emoji: '1f95b' }, { id: 403, name: '零食', emoji: '1f36b' }, { id: 404, name: '茶饮冲调', emoji: '2615' }] },
  { id: 5, name: '家居日用', emoji: '1fab4', children: [{ id: 501, name: '家居装饰', emoji: '1fab4' }, { id: 502, name: '厨房用品', emoji: '1f373' }, { id: 503, name: '雨具', emoji: '2602' }] },
  { id: 6, name: '运动户外', emoji: '26bd', children: [{ id: 601, name: '球类', emoji: '26bd' }, { id: 602, name: '户外装备', emoji: '26fa' }, { id: 603, name: '骑行', emoji: '1f6b2' }] },
  { id: 7, name: '母婴玩具', emoji: '1f9f8', children: [{ id: 701, name: '毛绒玩具', emoji: '1f9f8' }, { id: 702, name: '益智玩具', emoji: '1f9e9' }, { id: 703, name: '喂养用品', emoji: '1f37c' }] },
  { id: 8, name: '图书文具', emoji: '1f4da', children: [{ id: 801, name: '图书', emoji: '1f4da' }, { id: 802, name: '文具', emoji: '270f' }] },
  { id: 9, name: '家用电器', emoji: '1f4fa', children: [{ id: 901, name: '电视', emoji: '1f4fa' }, { id: 902, name: '冰箱', emoji: '1f9ca' }] },
  { id: 10, name: '宠物用品', emoji: '1f436', children: [{ id: 1001, name: '狗狗用品', emoji: '1f436' }] },
  { id: 11, name: '汽车用品', emoji: '1f697', children: [] },
]

/**
 * First group of product 1, so index 1 in that product's sold-out key '1,2' is 珍珠白. Being first,
 * it is also the group that the product's `step` of 30000 counts by.
 */
const COLOURS: SpecDef = { title: '颜色', values: ['曜石黑', '珍珠白', '远峰蓝'] }
/**
 * Second group of product 1: index 2 in '1,2' is 12GB+512GB, which leaves 8 of the 3 × 3
 * combinations on sale.
 */
const MEMORY: SpecDef = { title: '版本', values: ['8GB+128GB', '8GB+256GB', '12GB+512GB'] }
/**
 * Shared by products 7 and 12. Product 7's keys '0,3' and '2,0' rely on XL being index 3 and S
 * index 0, so an edit made for one product has to suit the other.
 */
const SIZES: SpecDef = { title: '尺码', values: ['S', 'M', 'L', 'XL'] }
/**
 * Indexes 0 to 5 stand for 38 to 43. In product 9, '0,0' is the red shoe in 38, while '0,5' and
 * '1,5' take size 43 out in both colours.
 */
const SHOE: SpecDef = { title: '尺码', values: ['38', '39', '40', '41', '42', '43'] }
/**
 * Shared by products 18 and 19, which put different surcharges on the larger pack: 3000 and 3500
 * cents.
 */
const WEIGHT: SpecDef = { title: '规格', values: ['2.5kg装', '5kg装'] }

/**
 * Ids are consecutive and unique, and each row's `child` belongs to its `category`; keep both true
 * when adding rows. Several rows stand for special cases: product 6 has no stock and no
 * specifications, product 24 has no stock and both of its combinations sold out, and product 43
 * has no second-level category. Prices are whole cents, so 3990 means 39.90.
 */
export const PRODUCTS: ProductDef[] = [
  { id: 1, name: '星河X5 5G智能手机 6.7英寸护眼直屏 超长续航 旗舰影像', category: 1, child: 101, emoji: '1f4f1', price: 259900, original: 299900, sales: 3281, stock: 50, specs: [COLOURS, MEMORY], step: 30000, soldOut: ['1,2'], recommend: true, labels: [HOT], video: true, age: 30 },
  { id: 2, name: '声悦Pro 主动降噪真无线蓝牙耳机 入耳式运动长续航', category: 1, child: 102, emoji: '1f3a7', price: 39900, original: 59900, sales: 12840, stock: 120, specs: [{ title: '颜色', values: ['月光白', '深空灰'] }], recommend: true, labels: [HOT, FREE], age: 60 },
  { id: 3, name: '智跑 GT 智能手表 心率血氧监测 14天续航 NFC', category: 1, child: 103, emoji: '231a', price: 89900, original: 109900, sales: 2106, stock: 35, specs: [{ title: '表带', values: ['氟橡胶黑', '编织米白', '真皮棕'] }], recommend: true, labels: [NEW], age: 5 },
  { id: 4, name: '轻薄 14英寸 办公笔记本电脑 16G 512G 高色域屏', category: 1, child: 104, emoji: '1f4bb', price: 459900, original: 529900, sales: 865, stock: 12, recommend: true, age: 90 },
  { id: 5, name: '20000毫安 快充移动电源 双向快充 小巧便携', category: 1, child: 102, emoji: '1f50b', price: 12900, original: 19900, sales: 20458, stock: 300, recommend: true, labels: [FREE], age: 200 },
  { id: 6, name: '复古胶片感 微单相机 2400万像素 4K视频', category: 1, child: 104, emoji: '1f4f7', price: 399900, original: 449900, sales: 312, stock: 0, age: 150 },
  { id: 7, name: '纯棉短袖T恤 男女同款 宽松圆领 夏季百搭', category: 2, child: 201, emoji: '1f455', price: 5900, original: 9900, sales: 45210, stock: 80, specs: [{ title: '颜色', values: ['白色', '黑色', '雾霾蓝'] }, SIZES], soldOut: ['0,3', '2,0'], recommend: true, labels: [HOT], age: 20 },
  { id: 8, name: '法式碎花连衣裙 收腰显瘦 中长款 春夏新款', category: 2, child: 202, emoji: '1f457', price: 16900, original: 25900, sales: 6733, stock: 40, specs: [{ title: '颜色', values: ['碎花蓝', '碎花粉'] }, { title: '尺码', values: ['S', 'M', 'L'] }], recommend: true, labels: [NEW], age: 3 },
  { id: 9, name: '轻量缓震跑步鞋 透气网面 男女款运动鞋', category: 2, child: 203, emoji: '1f45f', price: 29900, original: 39900, sales: 9821, stock: 25, specs: [{ title: '颜色', values: ['活力红', '经典黑'] }, SHOE], soldOut: ['0,0', '0,5', '1,5'], recommend: true, age: 12 },
  { id: 10, name: '真皮手提包 大容量通勤托特包 简约百搭', category: 2, child: 204, emoji: '1f45c', price: 39900, original: 59900, sales: 1530, stock: 18, specs: [{ title: '颜色', values: ['焦糖棕', '燕麦色', '黑色'] }], recommend: true, age: 45 },
  { id: 11, name: '棒球帽 纯色软顶鸭舌帽 防晒遮阳', category: 2, child: 204, emoji: '1f9e2', price: 4900, original: 6900, sales: 7420, stock: 200, labels: [FREE], age: 70 },
  { id: 12, name: '轻薄羽绒服 90%白鸭绒 可收纳 秋冬保暖外套', category: 2, child: 201, emoji: '1f9e5', price: 39900, original: 69900, sales: 3102, stock: 30, specs: [{ title: '颜色', values: ['黑色', '藏青', '米白'] }, SIZES], recommend: true, age: 8 },
  { id: 13, name: '丝绒哑光口红 持久不脱色 显白正红色', category: 3, child: 301, emoji: '1f484', price: 15900, original: 22000, sales: 18210, stock: 60, specs: [{ title: '色号', values: ['#999 正红', '#888 橘红', '#520 玫瑰'] }], recommend: true, labels: [HOT], age: 25 },
  { id: 14, name: '玻尿酸补水保湿乳液 清爽不油腻 200ml', category: 3, child: 302, emoji: '1f9f4', price: 8900, original: 12900, sales: 10342, stock: 150, recommend: true, age: 40 },
  { id: 15, name: '声波电动牙刷 五档模式 IPX7防水 配2刷头', category: 3, child: 303, emoji: '1faa5', price: 19900, original: 29900, sales: 8870, stock: 75, specs: [{ title: '颜色', values: ['樱花粉', '薄荷绿', '星空黑'] }], recommend: true, age: 15 },
  { id: 16, name: '速干指甲油 12色套装 无毒可撕拉', category: 3, child: 301, emoji: '1f485', price: 3900, original: 5900, sales: 2204, stock: 90, age: 100 },
  { id: 17, name: '手工精油皂 温和洁面 3块装 礼盒', category: 3, child: 303, emoji: '1f9fc', price: 4900, original: 6900, sales: 3410, stock: 120, age: 120 },
  { id: 18, name: '烟台红富士苹果 脆甜多汁 新鲜水果', category: 4, child: 401, emoji: '1f34e', price: 3990, original: 5990, sales: 52380, stock: 500, specs: [WEIGHT], step: 3000, recommend: true, labels: [HOT, FREE], age: 2 },
  { id: 19, name: '赣南脐橙 现摘现发 果径75-80mm', category: 4, child: 401, emoji: '1f34a', price: 4590, original: 6990, sales: 31200, stock: 400, specs: [WEIGHT], step: 3500, recommend: true, age: 6 },
  { id: 20, name: '全脂纯牛奶 250ml×24盒 整箱装', category: 4, child: 402, emoji: '1f95b', price: 6990, original: 8990, sales: 28904, stock: 260, recommend: true, labels: [FREE], age: 33 },
  { id: 21, name: '72%可可黑巧克力 独立小包装 礼盒装', category: 4, child: 403, emoji: '1f36b', price: 5900, original: 7900, sales: 9540, stock: 140, recommend: true, age: 18 },
  { id: 22, name: '云南小粒咖啡豆 中深烘焙 454g', category: 4, child: 404, emoji: '2615', price: 8800, original: 12800, sales: 4410, stock: 70, specs: [{ title: '研磨', values: ['咖啡豆', '细研磨', '粗研磨'] }], age: 50 },
  { id: 23, name: '明前龙井绿茶 特级 罐装250g', category: 4, child: 404, emoji: '1f375', price: 19800, original: 29800, sales: 2360, stock: 45, recommend: true, age: 28 },
  { id: 24, name: '丹东99草莓 新鲜采摘 顺丰冷链', category: 4, child: 401, emoji: '1f353', price: 9900, original: 12900, sales: 6130, stock: 0, specs: [{ title: '规格', values: ['1斤装', '2斤装'] }], step: 8000, soldOut: ['0', '1'], age: 50 },
  { id: 25, name: '香薰蜡烛 大豆蜡 助眠安神 礼盒', category: 5, child: 501, emoji: '1f56f', price: 6900, original: 9900, sales: 5320, stock: 85, specs: [{ title: '香型', values: ['白茶', '无花果', '海盐鼠尾草'] }], recommend: true, age: 55 },
  { id: 26, name: '北欧风 龟背竹绿植盆栽 客厅大型', category: 5, child: 501, emoji: '1fab4', price: 12900, original: 16900, sales: 1870, stock: 22, age: 80 },
  { id: 27, name: '晴雨两用折叠伞 防晒黑胶 自动开合', category: 5, child: 503, emoji: '2602', price: 4900, original: 7900, sales: 14630, stock: 160, specs: [{ title: '颜色', values: ['藏青', '樱粉', '墨黑'] }], recommend: true, age: 65 },
  { id: 28, name: '麦饭石不粘锅 煎炒锅 28cm 燃气电磁炉通用', category: 5, child: 502, emoji: '1f373', price: 13900, original: 19900, sales: 7720, stock: 55, recommend: true, age: 35 },
  { id: 29, name: '比赛训练足球 5号球 耐磨防滑', category: 6, child: 601, emoji: '26bd', price: 8900, original: 12900, sales: 3930, stock: 66, age: 110 },
  { id: 30, name: '室内外通用篮球 7号 PU材质', category: 6, child: 601, emoji: '1f3c0', price: 9900, original: 14900, sales: 4820, stock: 58, recommend: true, age: 95 },
  { id: 31, name: '户外登山双肩包 40L 防泼水 轻量', category: 6, child: 602, emoji: '1f392', price: 19900, original: 29900, sales: 2650, stock: 33, specs: [{ title: '颜色', values: ['岩石灰', '森林绿'] }], recommend: true, age: 42 },
  { id: 32, name: '自动速开帐篷 3-4人 防雨防晒 露营装备', category: 6, child: 602, emoji: '26fa', price: 29900, original: 45900, sales: 1260, stock: 20, age: 130 },
  { id: 33, name: '城市通勤自行车 26寸 变速 铝合金车架', category: 6, child: 603, emoji: '1f6b2', price: 89900, original: 119900, sales: 640, stock: 9, recommend: true, age: 75 },
  { id: 34, name: '羽毛球拍 全碳素 单拍 超轻4U', category: 6, child: 601, emoji: '1f3f8', price: 15900, original: 22900, sales: 3340, stock: 48, age: 88 },
  { id: 35, name: '软萌泰迪熊毛绒玩具 抱枕公仔 生日礼物', category: 7, child: 701, emoji: '1f9f8', price: 7900, original: 12900, sales: 8810, stock: 95, specs: [{ title: '尺寸', values: ['40cm', '60cm', '80cm'] }], step: 4000, recommend: true, labels: [NEW], age: 4 },
  { id: 36, name: '儿童益智拼图 1000片 风景系列', category: 7, child: 702, emoji: '1f9e9', price: 5900, original: 7900, sales: 2760, stock: 110, age: 140 },
  { id: 37, name: '宽口径玻璃奶瓶 防胀气 240ml', category: 7, child: 703, emoji: '1f37c', price: 9800, original: 13800, sales: 4410, stock: 70, age: 160 },
  { id: 38, name: '经典文学名著套装 精装典藏版 全6册', category: 8, child: 801, emoji: '1f4da', price: 12800, original: 19800, sales: 5630, stock: 65, recommend: true, age: 170 },
  { id: 39, name: '考试专用铅笔 2B 木质 12支装', category: 8, child: 802, emoji: '270f', price: 1290, original: 1990, sales: 23100, stock: 800, labels: [FREE], age: 180 },
  { id: 40, name: '55英寸 4K超高清智能电视 全面屏', category: 9, child: 901, emoji: '1f4fa', price: 229900, original: 279900, sales: 980, stock: 14, recommend: true, age: 22 },
  { id: 41, name: '双开门风冷无霜冰箱 450升 一级能效', category: 9, child: 902, emoji: '1f9ca', price: 329900, original: 399900, sales: 450, stock: 7, age: 38 },
  { id: 42, name: '天然粮 成犬狗粮 鸡肉味 10kg', category: 10, child: 1001, emoji: '1f436', price: 16900, original: 22900, sales: 3210, stock: 40, age: 48 },
  { id: 43, name: '车载手机支架 重力感应 出风口款', category: 11, child: 0, emoji: '1f697', price: 3900, original: 5900, sales: 6320, stock: 130, age: 58 },
  // the fresh-food shelf is the deepest one: its list runs to a second page
  { id: 44, name: '阳光玫瑰青提 新鲜葡萄 2斤装', category: 4, child: 401, emoji: '1f347', price: 6990, original: 8990, sales: 15800, stock: 180, age: 7 },
  { id: 45, name: '海南贵妃芒 当季现摘 5斤装', category: 4, child: 401, emoji: '1f96d', price: 5990, original: 7990, sales: 11240, stock: 150, labels: [FREE], age: 9 },
  { id: 46, name: '每日坚果 混合果仁 30袋装', category: 4, child: 403, emoji: '1f95c', price: 8990, original: 12900, sales: 19760, stock: 220, age: 16 },
  { id: 47, name: '黄油曲奇饼干 丹麦风味 铁盒装908g', category: 4, child: 403, emoji: '1f36a', price: 6800, original: 8800, sales: 7320, stock: 90, age: 14 },
  { id: 48, name: '椴树成熟雪蜜 天然蜂蜜 500g', category: 4, child: 404, emoji: '1f36f', price: 4900, original: 6900, sales: 5120, stock: 60, age: 26 },
]

/**
 * These belong to the shop as a whole, since no product row refers to them. The array has no
 * declared type, so its shape is inferred from the entries, and leaving a field out of one makes
 * that field optional for code reading the list.
 */
export const SERVICE_GUARANTEES = [
  { name: '正品保障', icon: '/demo/attach/genuine.svg', brief: '官方直供，假一赔十，每一件都经过严格质检' },
  { name: '七天无理由', icon: '/demo/attach/return.svg', brief: '签收后七天内，商品完好可无理由退货' },
  { name: '极速发货', icon: '/demo/attach/fast.svg', brief: '下单后48小时内发货，偏远地区除外' },
]
