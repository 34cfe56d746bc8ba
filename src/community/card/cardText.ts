import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

const ROLE_LIMIT = 35;

/** The role text in capitals, cut after 35 characters. */
export function cardRoleText(role: string): string {
  const upper = role.toUpperCase();
  return upper.length > ROLE_LIMIT ? `${upper.slice(0, ROLE_LIMIT)}...` : upper;
}

/** "3 hours ago": the time elapsed until now, in English words. */
export function relativeTimeOf(created: string, now = Date.now()): string {
  const time = dayjs(created);
  return time.isValid() ? time.from(dayjs(now)) : '';
}

/** The " is with " line shows only for a text longer than one character. */
export const showsTags = (tagsCount: string) => tagsCount.length > 1;

/**
 * Name, " - ", role, a blank line, the text, the picture addresses (each "," a paragraph break,
 * also one inside an address), then the web site.
 */
export function shareMessage(
  post: { post_text: string; postImages: readonly string[]; user: { name: string; role: string } },
  webSite: string,
): string {
  const pictures = post.postImages.join(',').split(',').join('\n\n');
  return `${post.user.name} - ${post.user.role}\n\n${post.post_text}\n${pictures}\n${webSite}`;
}
