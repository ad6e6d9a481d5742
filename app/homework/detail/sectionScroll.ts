import { ref, type Ref } from 'vue'

/** The portrait result's sections in page order, and which one the reader has scrolled to. */

export const SECTIONS = ['info', 'stats', 'knowledge', 'recommend', 'questions'] as const
export type Section = (typeof SECTIONS)[number]

export const SECTION_LABELS: Record<Section, string> = {
  info: '概况',
  stats: '统计',
  knowledge: '知识点',
  recommend: '推荐',
  questions: '题目',
}

const GAP = 12

/** the last section whose top, less the sticky header and a gap, the scroll position has reached */
export function sectionAt(
  scrollTop: number,
  offsets: Partial<Record<Section, number>>,
  headerHeight: number,
): Section | null {
  let reached: Section | null = null
  for (const id of SECTIONS) {
    const top = offsets[id]
    if (top !== undefined && scrollTop >= top - (headerHeight + GAP)) reached = id
  }
  return reached
}

export function useSectionScroll(area: Ref<HTMLElement | null>, header: Ref<HTMLElement | null>) {
  const activeSection = ref<Section>('info')
  const headerHeight = () => header.value?.offsetHeight ?? 0
  const offsetOf = (id: Section) => area.value?.querySelector<HTMLElement>(`#${id}`)?.offsetTop

  function scrollToSection(id: Section): void {
    const top = offsetOf(id)
    if (top === undefined) return
    area.value?.scrollTo({ top: top - (headerHeight() + GAP), behavior: 'smooth' })
    activeSection.value = id
  }

  function onScroll(): void {
    if (!area.value) return
    const offsets = Object.fromEntries(SECTIONS.map((id) => [id, offsetOf(id)]))
    const reached = sectionAt(area.value.scrollTop, offsets, headerHeight())
    if (reached) activeSection.value = reached
  }

  return { activeSection, scrollToSection, onScroll }
}
