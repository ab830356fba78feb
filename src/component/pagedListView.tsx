// The body of a paged list: its rows with the footer under them, the empty view when the list
// has none, the failure with a retry when its first page did not come. While the first page is
// on its way it shows nothing (the loading cover is up), so nothing shifts when it comes in.
import type { ReactNode } from 'react';
import { ListFooter } from './listFooter';
import { FailedView } from './loadState';
import type { Paged } from './usePagedList';

/** `footer` false: a list drawn without one (a later page that fails is asked again at the end). */
export function PagedListView({
  paged,
  empty,
  color,
  footer = true,
  children,
}: {
  paged: Paged;
  empty: ReactNode;
  color?: string;
  footer?: boolean;
  children: ReactNode;
}) {
  switch (paged.status) {
    case 'loading':
      return null;
    case 'failed':
      return <FailedView onRetry={paged.retry} color={color} />;
    case 'empty':
      return <>{empty}</>;
    case 'ready':
      return (
        <>
          {children}
          {footer && <ListFooter more={paged.list.hasMore} failed={paged.list.failed} onRetry={paged.retry} />}
        </>
      );
  }
}
