import { useCallback, type ReactElement } from 'react';

import { useKeyedRows, type KeyedRow } from '../../widgets/row_keys';
import { EmptyListBox } from './job_card';
import { tabStyles } from './tab_styles';
import { WorkspaceList } from './workspace_list';

export interface FinishedJobsListProps<T extends { id: string }> {
  /** The blocks above the finished jobs, their heading last. */
  header: ReactElement;
  jobs: readonly T[];
  /** The card of one finished job; the same function on every redraw. */
  card: (job: T) => ReactElement;
  /** Stands for the list while it holds nothing; null while the first load is out. */
  empty: string | null;
}

const idOf = (job: { id: string }): string => job.id;

/** An earnings tab: its figures on top, then one card per finished job of the day. */
export function FinishedJobsList<T extends { id: string }>({
  header,
  jobs,
  card,
  empty,
}: FinishedJobsListProps<T>) {
  const rows = useKeyedRows(jobs, idOf);
  const renderRow = useCallback((row: KeyedRow<T>) => card(row.item), [card]);
  return (
    <WorkspaceList
      style={tabStyles.list}
      contentContainerStyle={tabStyles.content}
      header={header}
      rows={rows}
      renderRow={renderRow}
      empty={empty === null ? null : <EmptyListBox>{empty}</EmptyListBox>}
    />
  );
}
