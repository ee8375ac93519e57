import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

export const PAGE_LOADING_DELAY_MS = 200
export const PAGE_LOADING_TIMEOUT_MS = 60_000

const LoadingView = defineComponent({
  name: 'PageLoading',
  setup: () => () => h('div', { class: 'page-loading' }, '加载中…'),
})

const ErrorView = defineComponent({
  name: 'PageError',
  setup: () => () => h('div', { class: 'page-error' }, '页面加载失败'),
})

/** A page whose code loads when first shown: the loading view after 200 ms, the error view after 60 s. */
export function lazyPage(loader: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent({
    loader,
    delay: PAGE_LOADING_DELAY_MS,
    timeout: PAGE_LOADING_TIMEOUT_MS,
    loadingComponent: LoadingView,
    errorComponent: ErrorView,
  })
}

/** A registered page that has no content yet. */
export const EmptyPage = defineComponent({ name: 'EmptyPage', setup: () => () => h('div') })
