import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { Article, ArticleType } from '@/types/article'

/**
 * Agreements, rules and articles. All of them are read without the token:
 * the agreements are shown before a login.
 */

type Id = string | number

/** The article category that holds the mall's rules. */
const RULE_CATEGORY_ID = '1592838560502140929'

export function getRuleDetail() {
  return http.request<Article[]>({
    url: '/other/article/getListByCategoryId', method: Method.GET, params: { categoryId: RULE_CATEGORY_ID },
  })
}

export function getArticleDetail(id: Id) {
  return http.request<Article>({ url: `/other/article/${encodeSegment(id)}`, method: Method.GET })
}

export function getArticleDetailByType(type: ArticleType) {
  return http.request<Article>({ url: `/other/article/type/${encodeSegment(type)}`, method: Method.GET })
}

/** A rule is an article of the rule category; it is read like any other article. */
export function getRuleDetailById(id: Id) {
  return http.request<Article>({ url: `/other/article/${encodeSegment(id)}`, method: Method.GET })
}
