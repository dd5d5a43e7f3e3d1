import { defineAsyncComponent, markRaw, reactive, type Component } from 'vue'

/**
 * Full-screen layers of the kit's own services (the picture preview, the payment
 * sandbox), drawn by UiLayer.vue above the pages. Each layer's component is loaded the
 * first time it opens, so none of them costs anything at start-up.
 */

/** Stacking level of the layers, over the pages and their pop-ups (the toasts lie over them). */
export const OVERLAY_LEVEL = 10000

export type OverlayLoader = () => Promise<{ default: Component }>

export interface OverlayEntry {
  id: number
  component: Component
  props: Record<string, unknown>
}

export const overlays = reactive<OverlayEntry[]>([])

const components = new Map<OverlayLoader, Component>()
let seq = 0

export interface OverlayHandle {
  close(): void
}

/** Opens a layer; the component gets `props` and an `onClose` prop that closes it. */
export function openOverlay(load: OverlayLoader, props: Record<string, unknown> = {}): OverlayHandle {
  let component = components.get(load)
  if (!component) {
    component = markRaw(defineAsyncComponent(load))
    components.set(load, component)
  }
  const id = ++seq
  const close = () => {
    const i = overlays.findIndex((o) => o.id === id)
    if (i >= 0) overlays.splice(i, 1)
  }
  overlays.push({ id, component, props: markRaw({ ...props, onClose: close }) })
  return { close }
}
