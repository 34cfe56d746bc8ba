import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { t } from '@/core/texts';
import { EmptyListText } from '@/ui/EmptyListText';

import type { LibraryLoad } from './useLibraryLoad';

const RETRY_LABEL = t('onDemand.retry');
// Rows drawn with the first frame; the rest follow as they scroll into view.
const FIRST_ROWS = 5;

interface LibraryListProps<Row extends { id: number | string }> {
  rows: Row[];
  load: LibraryLoad;
  renderRow: (row: Row) => ReactElement;
  testID: string;
}

/** One of the library's lists, with its empty and failure text and its pull to refresh. */
export function LibraryList<Row extends { id: number | string }>({
  rows,
  load,
  renderRow,
  testID,
}: LibraryListProps<Row>) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => renderRow(item)}
      ListEmptyComponent={
        <EmptyListText
          text={load.emptyText}
          retry={load.retry ? { label: RETRY_LABEL, onPress: load.retry } : undefined}
        />
      }
      refreshing={load.refreshing}
      onRefresh={load.onRefresh}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={5}
      testID={testID}
    />
  );
}
