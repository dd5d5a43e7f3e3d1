import { defineComponent, h } from 'vue'
import type { PageLoader } from './appConfig'

/** Stands in for a page of the route table whose screen does not exist yet. */
const EmptyPage = defineComponent({
  name: 'EmptyPage',
  render: () => h('div', { class: 'kit-empty-page' }),
})

export const EmptyPageLoader: PageLoader = () => Promise.resolve({ default: EmptyPage })
