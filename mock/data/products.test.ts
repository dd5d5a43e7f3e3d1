/*
 * Checks the records built from the demo catalogue: key format, unique item ids, stock, prices and
 * evaluations. It works on the real catalogue, so editing products 1, 6, 7 or 18 can break it.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTS } from './catalogue'
import { evaluationsOf, findProduct, productRecord, skuKey, skus, summary } from './products'

describe('the demo catalogue', () => {
  it('forms SKU keys as the app does: ids sorted as text', () => {
    // As text "12" comes before "3"; a numeric sort would give "3_12".
    expect(skuKey([3, 12])).toBe('12_3')
    expect(skuKey([9, 12])).toBe('12_9')
  })

  it('gives every SKU a key of one item per group, and every item id once in the shop', () => {
    // Shared across products, so an id repeated in another product fails too.
    const seen = new Set<number>()
    for (const p of PRODUCTS) {
      const rec = productRecord(p)
      for (const g of rec.spec) for (const it of g.mallProductSpecItem) {
        expect(seen.has(it.spec_item_id)).toBe(false)
        seen.add(it.spec_item_id)
      }
      // One key part per group; a product without groups has no SKUs and skips this.
      for (const s of rec.mallProductSku) expect(s.sku.split('_')).toHaveLength(rec.spec.length)
    }
  })

  it('has a product sold out, a product with a video, and stock of 0 for the sold-out combinations', () => {
    expect(productRecord(findProduct(6)!)).toMatchObject({ is_spec_open: 0, stock: 0 })
    expect(productRecord(findProduct(1)!).video_url).toBe('/demo/video/1.mp4')
    const tee = skus(findProduct(7)!)
    expect(tee.filter((s) => s.stock === 0)).toHaveLength(2)
  })

  it('shows the lowest price in the list and the range on the detail', () => {
    const phone = findProduct(1)!
    expect(summary(phone).price_min).toBe('2599.00')
    expect(productRecord(phone)).toMatchObject({ price_min: '2599.00', price_max: '3199.00' })
  })

  it('has evaluations for most products, none for the newest', () => {
    expect(evaluationsOf(findProduct(18)!)).toEqual([])
    // The count starts at 3 for products past the age limit.
    expect(evaluationsOf(findProduct(1)!).length).toBeGreaterThan(2)
  })
})
