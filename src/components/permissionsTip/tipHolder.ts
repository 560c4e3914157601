import { ref, type Ref } from 'vue'
import type PermissionsTip from './permissionsTip.vue'

type Tip = InstanceType<typeof PermissionsTip>

/**
 * The tip refs a widget holds under the fixed names that `obtainAuthorization`
 * looks up; the record itself is what the widget passes as the asking page.
 */
export function useTipHolder(): {
  permissionsTipCamera: Ref<Tip | null>
  permissionsTipRead: Ref<Tip | null>
  permissionsTipPhone: Ref<Tip | null>
} {
  return {
    permissionsTipCamera: ref<Tip | null>(null),
    permissionsTipRead: ref<Tip | null>(null),
    permissionsTipPhone: ref<Tip | null>(null),
  }
}
