import { freightTemplate } from '@/api/storeSetting'
import type { FreightTemplate } from '@/types/seller'
import { isSuccess, resultOf } from '@/utils/result'

/** The freight template list: its read and the question before a delete. */

export const USED_BY_GOODS = '该模板已绑定商品,删除模板后商品会默认包邮,请您确认是否删除？'
export const PLAIN_DELETE = '您确认要删除此运费模板？'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The shop's templates, or null when the read failed. */
export async function readTemplates(): Promise<FreightTemplate[] | null> {
  const body = (await freightTemplate()).data
  if (!isSuccess(body)) return null
  const list = resultOf<unknown>(body)
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * The question before a delete, from the answer of the goods check. Only a
 * check that says no goods use the template gets the plain question: when
 * the check failed nobody knows, and goods must not ship free unnoticed.
 */
export function deleteQuestion(body: unknown): string {
  const unused = isSuccess(body) && resultOf(body) === false
  return unused ? PLAIN_DELETE : USED_BY_GOODS
}
