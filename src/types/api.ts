/** The envelope of every mall response body. Fields may be missing. */
export interface ApiResult<T = unknown> {
  success?: boolean
  code?: number
  message?: string
  result?: T
  status?: number
  timestamp?: number
}

/** A paged `result`. */
export interface PageResult<T = unknown> {
  records?: T[]
  total?: number
  size?: number
  current?: number
  pages?: number
}

/** Paging query of list endpoints; `pageNumber` counts from 1. */
export interface PageParams {
  pageNumber?: number
  pageSize?: number
  [key: string]: unknown
}
