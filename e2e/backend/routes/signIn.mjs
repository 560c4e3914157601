// The daily sign-in and its calendar over data/points.json.
import { fail, ok } from '../db.mjs'
import { list, now, withMember } from '../lib.mjs'

function pointsOf(db, m) {
  const all = list(db, 'points')
  let rec = all.find((p) => p.memberId === m.id)
  if (!rec) all.push((rec = { memberId: m.id, point: 0, totalPoint: 0, walletBalance: 0, signDays: [] }))
  return rec
}

/**
 * The days a member signed in: the recorded ones, and the seeded ones that
 * are kept as days before today, so the calendar of the current month always
 * shows signed days.
 */
function signedDays(rec, today = new Date()) {
  const relative = (Array.isArray(rec.signedDaysAgo) ? rec.signedDaysAgo : []).map((ago) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Number(ago))
    return now(day).slice(0, 10)
  })
  return [...new Set([...relative, ...(Array.isArray(rec.signDays) ? rec.signDays : [])])].sort()
}

export default [
  {
    method: 'POST',
    path: '/buyer/members/sign',
    handle: withMember((_req, db, m) => {
      const rec = pointsOf(db, m)
      const today = now().slice(0, 10)
      if (signedDays(rec).includes(today)) return fail('今日已签到')
      rec.signDays.push(today)
      rec.point += 10
      rec.totalPoint += 10
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/buyer/members/sign',
    handle: withMember((req, db, m) => {
      const month = String(req.query.time ?? '')
      if (!/^\d{6}$/.test(month)) return fail('月份格式不正确')
      const prefix = `${month.slice(0, 4)}-${month.slice(4)}`
      return ok(signedDays(pointsOf(db, m)).filter((d) => d.startsWith(prefix)).map((d) => ({ createTime: `${d} 08:00:00`, signDay: Number(d.slice(8)) })))
    }),
  },
]
