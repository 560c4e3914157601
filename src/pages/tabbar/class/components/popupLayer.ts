import type { InjectionKey, Ref } from 'vue'

/**
 * The element of the category page that its popups are drawn into. Drawn
 * there (not at the end of the document) they share the page's layers, so
 * the search bar, the category strip, the second column and the tab bar can
 * stay above their mask.
 */
export const CLASS_POPUP_LAYER: InjectionKey<Ref<HTMLElement | null>> = Symbol('class-popup-layer')

/** Above the page's bars, which sit at 2100 while a popup is open. */
export const POPUP_Z = 2200
/** Below those bars: the mask dims only the content. */
export const MASK_STYLE = { zIndex: 2050 }
