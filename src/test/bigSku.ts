import type { PointsSkuProduct } from '@/components/qorra/components/layer/sku'
import { skuKey } from '@/components/qorra/components/layer/sku'

/**
 * A points product of three groups of eight items, every combination a SKU (512): the
 * largest layer the shop draws, for measuring a tap. Every seventh SKU has no stock, so
 * availability has something to work out.
 */
export function bigPointsProduct(): PointsSkuProduct {
  const titles = ['颜色', '尺码', '款式']
  const values = [
    ['米白', '浅灰', '深灰', '藏青', '雾霾蓝', '豆沙粉', '墨绿', '焦糖'],
    ['XS', 'S', 'M', 'L', 'XL', '2XL', '3XL', '4XL'],
    ['经典款', '加绒款', '轻薄款', '宽松款', '修身款', '连帽款', '立领款', '长款'],
  ]
  const spec = titles.map((spec_title, g) => ({
    spec_title,
    integralProductSpecItem: values[g].map((spec_item_value, i) => ({ spec_item_id: (g + 1) * 100 + i, spec_item_value })),
  }))
  const integralProductSku = []
  let n = 0
  for (let a = 0; a < 8; a++)
    for (let b = 0; b < 8; b++)
      for (let c = 0; c < 8; c++, n++)
        integralProductSku.push({
          sku: skuKey([100 + a, 200 + b, 300 + c]),
          integral: 1000 + a * 100 + b * 10 + c,
          price: c % 2 ? '9.90' : '0.00',
          stock: n % 7 === 0 ? 0 : 5 + (n % 11),
          cover_img: '',
        })
  return { id: 9001, is_spec_open: 1, cover_img: '', integral: 1000, price: '0.00', stock: 0, spec, integralProductSku }
}
