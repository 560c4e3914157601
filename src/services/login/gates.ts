import { isLogin } from '@/utils/storage'

/**
 * The login gates as every template reaches them. The login sequences load on
 * first use, so the home tab's first load does not carry them; the answers
 * that must be synchronous (is somebody logged in?) are given from storage.
 */
const sequences = () => import('./sequences')

export function forceLogin(): void {
  if (!isLogin('auth')) void sequences().then((m) => m.forceLogin())
}

export function tipsToLogin(): boolean {
  if (isLogin('auth')) return true
  void sequences().then((m) => m.tipsToLogin())
  return false
}

export function navigateToLogin(): void {
  void sequences().then((m) => m.navigateToLogin())
}

export function quiteLoginOut(): Promise<void> {
  return sequences().then((m) => m.quiteLoginOut())
}

export function offerLoginAfterExpiry(): void {
  void sequences().then((m) => m.offerLoginAfterExpiry())
}
