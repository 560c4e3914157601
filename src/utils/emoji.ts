/**
 * The chat's emoji: each code is a short bracketed word that travels as plain
 * text; a window shows the picture when a whole message is one code.
 */

export interface EmojiEntry {
  /** The text that stands for the emoji, e.g. "[微笑]". */
  code: string
  /** The picture under `static/emoji/`. */
  file: string
}

const WORDS = [
  '微笑', '大笑', '害羞', '得意', '流泪', '惊讶', '生气', '可爱',
  '再见', '点赞', '握手', '鼓掌', '爱心', '玫瑰', '西瓜', '橙子',
] as const

export const emojistwo: readonly EmojiEntry[] = WORDS.map((word, i) => ({
  code: `[${word}]`,
  file: `e${String(i + 1).padStart(2, '0')}.png`,
}))

const BY_CODE = new Map(emojistwo.map((e) => [e.code, e]))

/** The address of an emoji's picture. */
export const emojiPicture = (entry: EmojiEntry): string => `${import.meta.env.BASE_URL}static/emoji/${entry.file}`

/** The emoji a whole text stands for; a code inside a longer text is no emoji. */
export function emojiOf(text: unknown): EmojiEntry | null {
  return typeof text === 'string' ? BY_CODE.get(text) ?? null : null
}

const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** A text as HTML in which every emoji code shows its picture; everything else stays text. */
export function textReplaceEmoji(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.split(/(\[[^[\]]{1,8}\])/).map((part) => {
    const entry = BY_CODE.get(part)
    return entry
      ? `<img src="${emojiPicture(entry)}" alt="${escapeHtml(entry.code)}" style="width:32px;height:32px;vertical-align:middle">`
      : escapeHtml(part)
  }).join('')
}
