import { system, type SystemName } from '@/platform/system';

/** Field values as they travel: texts and numbers, in the order they are listed. */
export type RequestFields = Readonly<Record<string, string | number>>;

export const APP_VERSION = '3.0.1';

/** The few call sites that send "android" whatever the phone system is. */
export const ANDROID: SystemName = 'android';

export const phoneSystem = (): SystemName => system.name;

/** The part of the store a request needs: the session's token and member. */
export interface SessionState {
  auth: { token: string | null; data: { id: string | number } | null };
}

/** Token and member id of the session, read when a request is built. */
export function sessionOf(state: SessionState): { token: string; userId: string | number } {
  return { token: state.auth.token ?? '', userId: state.auth.data?.id ?? '' };
}

/**
 * The one way a request's fields are built, in the order the service reads them: the session's
 * token and member id (none before there is a session), the request's own fields, the version and
 * the system, then the few fields some endpoints want after those.
 */
export function requestFields(
  session: SessionState | null,
  own: RequestFields = {},
  { after = {}, platform = phoneSystem() }: { after?: RequestFields; platform?: SystemName } = {},
): RequestFields {
  const member = session ? sessionOf(session) : undefined;
  return {
    ...(member && { token: member.token, user_id: member.userId }),
    ...own,
    app_version: APP_VERSION,
    platform,
    ...after,
  };
}

/** The common fields of a request inside a session, in their usual order. */
export const commonFields = (state: SessionState, platform?: SystemName) =>
  requestFields(state, {}, { platform });

/** Requests made before there is a session carry only the version and the system. */
export const publicFields = (platform?: SystemName) => requestFields(null, {}, { platform });
