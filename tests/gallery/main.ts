import { createApp } from 'vue'
import '@/platform/shell.css'
import '@/components/qorra/icons/tyIcon.css'
import Gallery from './Gallery.vue'

// The kit gallery of the end-to-end builds: every kit component on one scrolling page.
createApp(Gallery).mount('#app')
