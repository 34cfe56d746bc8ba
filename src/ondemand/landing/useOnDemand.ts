/*
 * Loads the categories for a signed-in member and holds the dialog content as its one piece of own
 * state. A button press is judged by workoutButtonAction, then either fills that state or
 * navigates to the list; opening the link reads the state, and closing clears it.
 */
import { useCallback, useState } from 'react';

import type { Category } from '@/core/contract/ondemand';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import { useFacilities } from '@/platform/facilities';

import { workoutButtonAction, type CategoryDialogContent } from './categoryButton';
import { useLibraryLoad, useSignedIn } from '../libraryList/useLibraryLoad';
import { useWorkoutCategoriesQuery } from '../queries/onDemand';

export function useOnDemand() {
  const { links } = useFacilities();
  const signedIn = useSignedIn();
  // Loaded when first shown and on a pull; never again on focus.
  const categories = useWorkoutCategoriesQuery(undefined, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  // The rows go to the list separately; the rest is passed on as one load object.
  const { rows, ...load } = useLibraryLoad(
    categories,
    'The on-demand categories could not be loaded',
  );
  const [dialog, setDialog] = useState<CategoryDialogContent | null>(null);

  // Needs no dependencies, and its lasting identity lets the memoised tiles skip redraws when the
  // dialog opens.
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

  return {
    categories: rows,
    load,
    workoutButtonHandler,
    dialog,
    closeDialog: () => setDialog(null),
    openLink,
  };
}
