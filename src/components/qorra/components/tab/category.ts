/**
 * What the category browser reads of a first-level category; the mall's category
 * records carry these fields and more.
 */
export interface CategoryChild {
  id: number | string
  name: string
  cover_img?: string
}

export interface CategoryEntry {
  id: number | string
  name: string
  cover_img?: string
  advert_img?: string
  advert_img_link?: string
  _child?: CategoryChild[] | null
}

/** The product list of one second-level category under its first-level one. */
export function childAddress(url: string, first: CategoryEntry, child: CategoryChild): string {
  return `${url}?first_category_id=${first.id}&second_category_id=${child.id}`
}
