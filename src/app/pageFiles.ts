/**
 * Every page file of the app but the tab pages, each loaded when its page is first opened.
 * The list lives in a module of its own, fetched with the first such page, so the start-up
 * code does not grow with every page the app gains.
 */
export const pageFiles = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/mall/index.vue', '!../pages/mall/category.vue', '!../pages/mall/cart.vue', '!../pages/mine/index.vue'])
