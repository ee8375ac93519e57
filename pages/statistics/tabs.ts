/*
 * Turns each paged report spec into a Vue component that renders the shared `ReportTab` with that
 * spec. A holder's call goes to the wrapper's exposed function, which passes it to the mounted
 * frame through `inner`.
 */
import { defineComponent, h, ref } from 'vue'
import ReportTab from './ReportTab.vue'
import { MASTERS_REPORT, PACKAGE_REPORT, PROJECT_REPORT, RETAIL_REPORT, SALES_REPORT, type PagedReportSpec } from './report-tabs'

type Ops = Record<string, (...args: any[]) => unknown>

/** One paged report tab: the shared frame fixed to its spec, with its operations for whoever holds it. */
function reportTab(spec: PagedReportSpec) {
  return defineComponent({
    name: spec.name,
    props: { drawn: { type: Boolean, default: true } },
    setup(props, { expose }) {
      const inner = ref<Ops | null>(null)
      const names = [...spec.lists.map((l) => l.load), 'startSearch', 'searchClear', 'changePageNum', 'choseTitle', 'createPageList']
      // `inner` is read at call time, not here, because it is still null during setup. A call made
      // while no frame is mounted returns undefined instead of throwing.
      expose(Object.fromEntries(names.map((n) => [n, (...args: unknown[]) => inner.value?.[n]?.(...args)])))
      return () => h(ReportTab, { ref: inner, spec, drawn: props.drawn })
    },
  })
}

export const Retail = reportTab(RETAIL_REPORT)
export const Project = reportTab(PROJECT_REPORT)
export const Package = reportTab(PACKAGE_REPORT)
export const Sales = reportTab(SALES_REPORT)
export const Masters = reportTab(MASTERS_REPORT)
