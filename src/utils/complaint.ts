/** What the buyer's and the seller's complaint screens read alike: the dialogue's headings and the pictures of a list. */

const OWNERS = new Map<string, string>([['STORE', '商家'], ['BUYER', '买家'], ['PLATFORM', '平台']])

/** The heading of a dialogue entry; an entry of any other owner has none. */
export function ownerHeading(owner: unknown, createTime: unknown): string {
  const who = typeof owner === 'string' ? OWNERS.get(owner) : undefined
  return who ? `${who} 【${typeof createTime === 'string' ? createTime : ''}】` : ''
}

/** The picture addresses of a list; blank entries are no pictures. */
export function pictureList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u.trim() !== '').map((u) => u.trim()) : []
}
