import { previewImage, saveImageToAlbum, showActionSheet, showToast } from '@/kit'

/**
 * The full-screen preview of a review's or a complaint's pictures, from the
 * tapped one; a long press on a picture offers "保存图片". An address of the
 * mall's own pages ("/…") is saved as the full address the page loaded it from;
 * the album takes only what `saveImageToAlbum` accepts as a picture address.
 */
export function previewPictures(urls: string[], index: number): void {
  void previewImage({ urls, current: index, onLongPress: (i) => { void offerSave(urls[i] ?? '') } })
}

function fullAddress(url: string): string {
  if (typeof location === 'undefined' || !url.startsWith('/') || url.startsWith('//')) return url
  return new URL(url, location.href).href
}

export async function offerSave(url: string): Promise<void> {
  const choice = await showActionSheet({ itemList: ['保存图片'] })
  if (!('tapIndex' in choice) || choice.tapIndex !== 0) return
  const saved = await saveImageToAlbum(fullAddress(url))
  showToast({ title: saved.ok ? '保存成功' : '保存失败', icon: 'none' })
}
