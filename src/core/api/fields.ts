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

/** The common fields of a request inside a session, in their usual order. */
export function commonFields(state: SessionState, platform: SystemName = phoneSystem()) {
  const { token, userId } = sessionOf(state);
  return { token, user_id: userId, app_version: APP_VERSION, platform };
}

/** Requests made before there is a session carry only the version and the system. */
export function publicFields(platform: SystemName = phoneSystem()) {
  return { app_version: APP_VERSION, platform };
}
