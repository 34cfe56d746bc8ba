import { t } from '@/core/texts';

/** "with 1 other", "with 2 others"; nothing for none. */
export function withOthers(tagsCount: number): string | undefined {
  if (tagsCount <= 0) return undefined;
  return tagsCount === 1
    ? t('community.withOthersOne', { count: tagsCount })
    : t('community.withOthersMany', { count: tagsCount });
}

/** "/ 1 Like", "/ 2 Likes". */
export const commentLikesText = (count: number) =>
  count === 1
    ? t('community.commentLikesOne', { count })
    : t('community.commentLikesMany', { count });

/** The author's menu: by member id where the service sends it, else by the full name. */
export function isOwnComment(
  comment: { comment_user_id?: number | string; comment_user_name: string },
  member: { id: number | string; fullName: string },
): boolean {
  if (comment.comment_user_id !== undefined) {
    return String(comment.comment_user_id) === String(member.id);
  }
  return comment.comment_user_name === member.fullName;
}
