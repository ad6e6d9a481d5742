import type { Ref } from 'vue'
import { onMounted, onScopeDispose, ref } from 'vue'

/** once more after mounting, when a late style or font has settled */
const SETTLE_MS = 300

/**
 * The height of a fixed header, so the body below it can start there: `fallback` until measured, measured
 * again on resize and orientation change.
 */
export function useMeasuredHeight(element: Ref<{ $el?: Element } | Element | null>, fallback = 64) {
  const height = ref(fallback)
  const measure = () => {
    const target = element.value instanceof Element ? element.value : element.value?.$el
    if (target instanceof HTMLElement && target.offsetHeight > 0) height.value = target.offsetHeight
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    measure()
    timer = setTimeout(measure, SETTLE_MS)
    window.addEventListener('resize', measure)
    window.addEventListener('orientationchange', measure)
  })
  onScopeDispose(() => {
    clearTimeout(timer)
    window.removeEventListener('resize', measure)
    window.removeEventListener('orientationchange', measure)
  })
  return height
}
