/*
 * Gives the six helpers that `src/main.ts` assigns to `globalProperties` their types on every
 * component instance; a helper added or removed there needs the same change here.
 */
import type { go } from '@/app/navigate'
import type { bu } from '@/components/qorra/utils/business'
import type { cn } from '@/components/qorra/utils/common'
import type { image } from '@/components/qorra/utils/functions/image'
import type { rq } from '@/components/qorra/utils/request'
import type { websocket } from '@/components/qorra/utils/websocket'

// the shared helpers are on every page and component, templates included
declare module 'vue' {
  interface ComponentCustomProperties {
    rq: typeof rq
    cn: typeof cn
    bu: typeof bu
    websocket: typeof websocket
    image: typeof image
    go: typeof go
  }
}

export {}
