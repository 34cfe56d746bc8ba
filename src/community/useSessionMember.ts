import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';

/** The signed-in member as the community reads it. */
export function useSessionMember() {
  const data = useSelector((state: RootState) => state.auth.data);
  return {
    id: data?.id ?? '',
    username: data?.username ?? '',
    fullName: `${data?.first_name ?? ''} ${data?.last_name ?? ''}`,
  };
}
