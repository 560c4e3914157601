import { defineComponent, h, onMounted, provide } from 'vue'
import type { Component, PropType } from 'vue'
import { PAGE_CONTEXT } from '../lifecycle'
import { pageMounted } from '../pageStack'
import type { PageEntry } from '../pageStack'

/**
 * Hosts one page component: hands it (and its descendants) the page context, and reports
 * the mount, after which the page's load and show handlers can run.
 */
export default defineComponent({
  name: 'KitPageHost',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    page: { type: [Object, Function] as PropType<Component>, required: true },
  },
  setup(props) {
    provide(PAGE_CONTEXT, props.entry)
    onMounted(() => pageMounted(props.entry))
    return () => h(props.page)
  },
})
