import { t } from '@/core/texts';
import { EmptyListText } from '@/ui/EmptyListText';

/** What a page shows when its content could not be loaded, with a way to ask again. */
export function PageFailure({ retry }: { retry: (() => void) | undefined }) {
  if (!retry) return null;
  return (
    <EmptyListText
      text={t('more.loadFailed')}
      retry={{ label: t('more.retry'), onPress: retry }}
      testID="page-failed"
    />
  );
}
