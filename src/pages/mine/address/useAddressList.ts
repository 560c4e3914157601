import { computed } from 'vue'
import { getAddressList } from '@/api/address'
import { pageAnswerOf, usePagedList } from '@/composables/usePagedList'
import { pagedViewOf } from '@/utils/loadView'
import { addressRows } from './components/addressBook'

const PAGE_SIZE = 20

/** The member's addresses page by page, as the book and the chooser list them. */
export function useAddressList() {
  const list = usePagedList(async (pageNumber) => {
    const answer = pageAnswerOf<Record<string, unknown>>((await getAddressList(pageNumber, PAGE_SIZE)).data)
    return { ...answer, records: addressRows(answer.records) }
  }, PAGE_SIZE)
  return { list, view: computed(() => pagedViewOf(list)) }
}
