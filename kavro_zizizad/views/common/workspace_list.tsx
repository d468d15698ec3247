import { useCallback, type ReactElement } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';

/** A row of a workspace list: its key is unique among the list's rows. */
export interface ListRow {
  key: string;
}

export interface WorkspaceListProps<R extends ListRow>
  extends Pick<
    FlatListProps<R>,
    | 'testID'
    | 'style'
    | 'contentContainerStyle'
    | 'ListHeaderComponentStyle'
    | 'refreshControl'
    | 'keyboardShouldPersistTaps'
    | 'extraData'
  > {
  /** The blocks above the rows. */
  header: ReactElement;
  rows: readonly R[];
  /** The same function on every redraw (`useCallback`), so the memoised rows skip a quiet poll. */
  renderRow: (row: R) => ReactElement;
  /** Drawn in place of the rows while there are none. */
  empty?: ReactElement | null;
}

const keyOf = (row: ListRow): string => row.key;

// The rows kept drawn, in screen heights: the one in view and two either side of it, so a long list
// or a hidden tab holds a few screens of rows and no more.
const WINDOW_SCREENS = 5;

// FlatList's switch (missing from its types) that keeps handing its cells the same item renderer, so a
// redraw of the tab does not draw the unchanged rows again.
const SAME_ROW_RENDERER: object = { strictMode: true };

/**
 * The one scrolling list of a workspace tab, virtualised: only the rows on and near the screen are
 * drawn, so a tab kept built while hidden holds its first rows and no more.
 */
export function WorkspaceList<R extends ListRow>({
  header,
  rows,
  renderRow,
  empty = null,
  ...list
}: WorkspaceListProps<R>) {
  const renderItem = useCallback(({ item }: ListRenderItemInfo<R>) => renderRow(item), [renderRow]);
  return (
    <FlatList
      {...list}
      {...SAME_ROW_RENDERER}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      windowSize={WINDOW_SCREENS}
    />
  );
}
