import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { Category } from '@/core/contract/ondemand';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { workoutButtonAction, type CategoryDialogContent } from './categoryButton';
import { useWorkoutCategoriesQuery } from '../queries/onDemand';

export const FETCHING_TEXT = t('onDemand.loading');
export const EMPTY_TEXT = t('onDemand.empty');
export const LOAD_FAILED_TEXT = t('onDemand.loadFailed');
export const RETRY_LABEL = t('onDemand.retry');

export function useOnDemand() {
  const { links } = useFacilities();
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  // Loaded when first shown and on a pull; never again on focus.
  const categories = useWorkoutCategoriesQuery(undefined, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const [dialog, setDialog] = useState<CategoryDialogContent | null>(null);
  const { refetch, isFetching, isError, error } = categories;

  useEffect(() => {
    if (isError) logger.warn('The on-demand categories could not be loaded', error);
  }, [isError, error]);

  const onRefresh = useCallback(() => {
    if (signedIn) void refetch();
  }, [refetch, signedIn]);

  const workoutButtonHandler = useCallback((category: Category) => {
    const action = workoutButtonAction(category);
    if (action.kind === 'dialog') setDialog(action.dialog);
    else navigate('OnDemandList', { id: category.id, title: category.name });
  }, []);

  const openLink = useCallback(() => {
    if (!dialog) return;
    void links.open(dialog.link).then((opened) => {
      if (!opened) logger.warn('The category link was not opened');
    });
  }, [dialog, links]);

  // The member sees a failure only while there is nothing else to show.
  const loadFailed = isError && categories.data === undefined && !isFetching;
  return {
    categories: categories.data ?? [],
    refreshing: signedIn && isFetching,
    emptyText:
      categories.data?.length === 0 ? EMPTY_TEXT : loadFailed ? LOAD_FAILED_TEXT : FETCHING_TEXT,
    retry: loadFailed ? onRefresh : undefined,
    onRefresh,
    workoutButtonHandler,
    dialog,
    closeDialog: () => setDialog(null),
    openLink,
  };
}
