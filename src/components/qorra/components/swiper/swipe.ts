import { computed, onBeforeUnmount, onMounted, reactive, ref, watch, type CSSProperties } from 'vue'

/**
 * The sideways pager under the kit's swipers: pages dragged by touch or mouse, turned by
 * code or by a timer, optionally circular.
 *
 * A circular pager draws a copy of the last page before the first and of the first after
 * the last; a turn past either end animates onto the copy and, once the animation is
 * over, jumps without animation to the real page, so the loop never visibly rewinds.
 */

export interface SwipeOptions {
  /** number of pages */
  count: () => number
  circular: () => boolean
  /** length of an animated turn in ms */
  duration: number
  /** the page shown first */
  start?: () => number
  /** ms between automatic turns; 0 or less: no automatic turning */
  interval?: () => number
}

// a move shorter than this is still a tap
const TAP = 8

export function useSwipe(o: SwipeOptions) {
  const slot = ref(0)
  const animate = ref(false)
  const width = ref(0)
  const drag = reactive({ on: false, id: -1, x: 0, y: 0, dx: 0, axis: '' as '' | 'x' | 'y', at: 0 })
  // set when a gesture was a drag, so the click that ends it opens nothing
  let dragged = false
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let autoTimer: ReturnType<typeof setTimeout> | undefined

  const count = computed(() => Math.max(0, Math.floor(o.count())))
  const loops = computed(() => o.circular() && count.value > 1)

  /** The page shown in each drawn slot. */
  const order = computed(() => {
    const n = count.value
    const pages = Array.from({ length: n }, (_, i) => i)
    return loops.value ? [n - 1, ...pages, 0] : pages
  })

  const current = computed(() => {
    const n = count.value
    if (!n) return 0
    const i = loops.value ? slot.value - 1 : slot.value
    return ((i % n) + n) % n
  })

  const clamp = (i: number) => Math.min(Math.max(i, 0), Math.max(count.value - 1, 0))
  const slotOf = (page: number) => (loops.value ? clamp(page) + 1 : clamp(page))
  const startPage = () => Math.floor(Number(o.start?.() ?? 0)) || 0
  slot.value = slotOf(startPage())

  /** Shows a page at once, without animation. */
  function show(page: number) {
    clearTimeout(settleTimer)
    animate.value = false
    slot.value = slotOf(page)
  }

  /** After an animated turn onto a copy, stand on the real page. */
  function settle() {
    clearTimeout(settleTimer)
    animate.value = false
    if (!loops.value) return
    const n = count.value
    if (slot.value <= 0) slot.value = n
    else if (slot.value >= n + 1) slot.value = 1
  }

  function animateTo(s: number) {
    clearTimeout(settleTimer)
    animate.value = true
    slot.value = s
    settleTimer = setTimeout(settle, o.duration)
  }

  /** Turns by one page forward (1) or back (-1); a pager that is not circular stops at its ends. */
  function turn(step: 1 | -1) {
    const n = count.value
    if (n < 2) return
    // a turn that starts on a copy first stands on the real page
    if (loops.value && (slot.value <= 0 || slot.value >= n + 1)) settle()
    // at the end of a pager that is not circular this springs back onto the same page
    animateTo(loops.value ? slot.value + step : clamp(slot.value + step))
  }

  function schedule() {
    clearTimeout(autoTimer)
    const every = o.interval?.() ?? 0
    if (every > 0 && count.value > 1) {
      autoTimer = setTimeout(() => {
        if (!drag.on) turn(1)
        schedule()
      }, every)
    }
  }

  function down(e: PointerEvent) {
    dragged = false
    if (drag.on || count.value < 2) return
    if (e.pointerType === 'mouse' && e.button !== 0) return
    settle()
    width.value = (e.currentTarget as HTMLElement | null)?.clientWidth ?? 0
    Object.assign(drag, { on: true, id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, axis: '', at: e.timeStamp })
  }

  function move(e: PointerEvent) {
    if (!drag.on || e.pointerId !== drag.id) return
    const dx = e.clientX - drag.x
    const dy = e.clientY - drag.y
    if (!drag.axis) {
      if (Math.abs(dx) < TAP && Math.abs(dy) < TAP) return
      drag.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y'
      if (drag.axis === 'y') {
        // an upright move scrolls the page, not the pager
        drag.on = false
        return
      }
      ;(e.currentTarget as HTMLElement | null)?.setPointerCapture?.(e.pointerId)
    }
    const atEdge = !loops.value && ((current.value === 0 && dx > 0) || (current.value === count.value - 1 && dx < 0))
    drag.dx = atEdge ? dx / 3 : dx
    e.preventDefault()
  }

  function up(e: PointerEvent) {
    if (!drag.on || e.pointerId !== drag.id) return
    drag.on = false
    if (drag.axis !== 'x') return
    dragged = true
    const dx = e.clientX - drag.x
    const speed = Math.abs(dx) / Math.max(e.timeStamp - drag.at, 1)
    const far = Math.abs(dx) > (width.value || 375) * 0.2
    const flick = Math.abs(dx) > 20 && speed > 0.4
    drag.dx = 0
    if (far || flick) turn(dx < 0 ? 1 : -1)
    else animateTo(slot.value)
    schedule()
  }

  function cancel() {
    if (!drag.on) return
    drag.on = false
    drag.dx = 0
    animateTo(slot.value)
    schedule()
  }

  /** Swallows the click that ends a drag, so dragging over a picture does not follow its link. */
  function click(e: MouseEvent) {
    if (!dragged) return
    dragged = false
    e.stopPropagation()
    e.preventDefault()
  }

  const trackStyle = computed<CSSProperties>(() => ({
    transform: `translate3d(calc(${-slot.value * 100}% + ${drag.dx}px), 0, 0)`,
    transition: animate.value && !drag.on ? `transform ${o.duration}ms ease-out` : 'none',
  }))

  // pages usually arrive after the pager is drawn: start over on the first page asked for
  watch(count, (n, before) => {
    if (n !== before) show(startPage())
    schedule()
  })

  onMounted(schedule)
  onBeforeUnmount(() => {
    clearTimeout(settleTimer)
    clearTimeout(autoTimer)
  })

  return {
    /** the page shown, from 0 */
    current,
    /** the page drawn in each slot, copies included */
    order,
    trackStyle,
    turn,
    show,
    handlers: { pointerdown: down, pointermove: move, pointerup: up, pointercancel: cancel },
    /** bind on the pager's root in the capture phase */
    click,
  }
}
