import type { FeedPost } from '@/core/contract/community';

/** Appends a page, leaving out posts already listed (pages shift when new posts arrive). */
export function appendPage(listed: readonly FeedPost[], page: readonly FeedPost[]): FeedPost[] {
  const seen = new Set(listed.map((post) => String(post.id)));
  const fresh = page.filter((post) => {
    const id = String(post.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return fresh.length === 0 ? [...listed] : [...listed, ...fresh];
}
