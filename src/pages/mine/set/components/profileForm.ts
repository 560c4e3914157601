import type { ProfileForm } from '@/api/member'
import type { RegionNode } from '@/types/address'
import type { MemberInfo } from '@/types/member'

/** The profile form of the personal-information page, as it is filled, shown and sent. */

export const MISSING_FACE = '/static/missing-face.png'

/** Every field of the save, as the page holds it; `sex` is "" while none is given. */
export type ProfileFields = Required<ProfileForm>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A picture address to show: the default face for none or the text "null". */
export function faceOrDefault(face: unknown): string {
  const f = text(face).trim()
  return f && f !== 'null' ? f : MISSING_FACE
}

/** The names of a stored region path: a list, or a comma-joined text; "null" is none. */
export function regionNames(region: unknown): string[] {
  if (Array.isArray(region)) return region.map(text).filter(Boolean)
  const t = text(region).trim()
  return t && t !== 'null' ? t.split(',').filter(Boolean) : []
}

export function formFromMember(member: MemberInfo | '' | null | undefined): ProfileFields {
  const m: MemberInfo = member && typeof member === 'object' ? member : {}
  const sex = m.sex === 1 || m.sex === 0 ? String(m.sex) : text(m.sex)
  return {
    nickName: text(m.nickName),
    birthday: text(m.birthday),
    username: text(m.username),
    face: faceOrDefault(m.face),
    sex: sex === '1' || sex === '0' ? sex : '',
    region: regionNames(m.region),
    // Ids are known only once a region is chosen here.
    regionId: [],
  }
}

/** A chosen region path: the names and ids of the levels that have an id, in order. */
export function pickRegion(levels: RegionNode[]): Pick<ProfileFields, 'region' | 'regionId'> {
  const chosen = (Array.isArray(levels) ? levels : []).filter((n) => n && text(n.id) !== '')
  return { region: chosen.map((n) => text(n.localName)), regionId: chosen.map((n) => text(n.id)) }
}

/** The body of the save: the form as it stands, nothing checked. */
export function saveBody(form: ProfileFields): ProfileForm {
  return { ...form, region: [...form.region], regionId: [...form.regionId] }
}

/** The latest birthday: the local date of yesterday. */
export function birthdayEnd(now: Date = new Date()): Date {
  const d = new Date(now.getTime() - 86400000)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** A birthday text "yyyy-MM-dd" as the date picker's parts, or yesterday's when it reads as no date. */
export function birthdayParts(birthday: string, fallback: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday)
  if (m) return [m[1] ?? '', (m[2] ?? '').padStart(2, '0'), (m[3] ?? '').padStart(2, '0')]
  return [String(fallback.getFullYear()), String(fallback.getMonth() + 1).padStart(2, '0'), String(fallback.getDate()).padStart(2, '0')]
}
