import { ref } from 'vue'
import { formatRangeDate } from './searchParams'

/**
 * A range of days from the calendar and, where the value holds times, the
 * time of each end picked after it. `done` receives the two texts; a
 * calendar answer without both ends changes nothing.
 */
export function useDayTimeRange(done: (start: string, end: string) => void) {
  const calendarShow = ref(false)
  const timeShow = ref(false)
  const pickedDays = ref<[Date, Date] | null>(null)
  const startTime = ref(['00', '00', '00'])
  const endTime = ref(['23', '59', '59'])

  function onDays(days: Date[], withTime: boolean): void {
    calendarShow.value = false
    const [a, b] = days
    if (!a || !b) return
    if (!withTime) {
      done(formatRangeDate(a, false), formatRangeDate(b, false))
      return
    }
    pickedDays.value = [a, b]
    timeShow.value = true
  }

  function onTimes(): void {
    timeShow.value = false
    const days = pickedDays.value
    if (!days) return
    done(formatRangeDate(days[0], true, startTime.value.join(':')), formatRangeDate(days[1], true, endTime.value.join(':')))
  }

  const forget = (): void => { pickedDays.value = null }

  return { calendarShow, timeShow, startTime, endTime, onDays, onTimes, forget }
}
