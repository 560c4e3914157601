import type { PageUrl } from '@/kit'
import type { CourseCategory, CourseVideo } from '@/types/seller'
import { buildQuery } from '@/utils/encode'
import { shownText as text } from '@/utils/filters'
import { isSuccess, recordsOf } from '@/utils/result'

/** The rules of the course centre: its category strip, and which video address may play. */

export const SHOP_COURSE_PAGE = '/pages/business/course/shopCourse'

/** The page's own first entry, all categories. */
export const ALL_COURSES: CourseCategory = { id: '-1', categoryName: '全部' }

/** "全部" and the server's categories in its order; null when the categories could not be read. */
export function tabListOf(body: unknown): CourseCategory[] | null {
  if (!isSuccess(body)) return null
  const found = recordsOf<unknown>(body).filter((c): c is CourseCategory => !!c && typeof c === 'object')
  return [ALL_COURSES, ...found]
}

/** The video page for one video; its address travels encoded. */
export const courseVideoUrl = (v: CourseVideo): PageUrl => `/pages/business/course/shopCourseVideo?${buildQuery({ url: text(v.videoUri) })}`

/**
 * The address a course video plays from: an http(s) address, or a path on
 * the app's own server. Anything else (javascript:, data:, blob: …) plays
 * nothing.
 */
export function playableUrl(raw: unknown, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
  const t = text(raw).trim()
  if (!t) return ''
  try {
    const u = new URL(t, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  }
  catch {
    return ''
  }
}
