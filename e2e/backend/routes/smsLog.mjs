// A control endpoint for tests: every SMS code the logins sent since the last reset.
import { list } from '../lib.mjs'

export default [
  { method: 'GET', path: '/__login/sms-log', handle: (_req, db) => list(db, 'login-smsLog') },
]
