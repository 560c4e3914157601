import { freightTemplate } from '@/api/storeSetting'
import type { PageAnswer } from '@/composables/usePagedList'
import type { FreightTemplate } from '@/types/seller'
import { shownText as text } from '@/utils/filters'
import { isSuccess, resultOf } from '@/utils/result'

/** The freight template list: its read, its area chips and the question before a delete. */

export const USED_BY_GOODS = '该模板已绑定商品,删除模板后商品会默认包邮,请您确认是否删除？'
export const PLAIN_DELETE = '您确认要删除此运费模板？'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The shop's templates, all of them in one answer (the list is one page that ends it). */
export async function readTemplates(): Promise<PageAnswer<FreightTemplate>> {
  const body = (await freightTemplate()).data
  const list = resultOf<unknown>(body)
  return isSuccess(body) ? { ok: true, records: Array.isArray(list) ? list.filter(isRecord) : [] } : { ok: false, records: [] }
}

/** A row's areas as chips: one trailing "," dropped, one name per chip, never an empty one. */
export const areaNames = (area: unknown): string[] => text(area).replace(/,$/, '').split(',').filter((s) => s.trim() !== '')

/**
 * The question before a delete, from the answer of the goods check. Only a
 * check that says no goods use the template gets the plain question: when
 * the check failed nobody knows, and goods must not ship free unnoticed.
 */
export function deleteQuestion(body: unknown): string {
  const unused = isSuccess(body) && resultOf(body) === false
  return unused ? PLAIN_DELETE : USED_BY_GOODS
}
