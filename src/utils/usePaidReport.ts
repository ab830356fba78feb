// A screen's view of the paid-report queue: it is built again whenever a report comes, goes or is
// refused, and reads where the report of one order stands.
import { useEffect, useReducer } from 'react';
import type { Json } from './json';
import type { PaidReportRecord } from './paidReports';
import { paidReports, type PaymentKind } from './paymentKinds';

/** Builds the calling screen again at every change of the queue. */
export function useReportChanges(): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = paidReports.subscribe(rerender);
    return () => void off();
  }, []);
}

/** The signed-in user's report of this order still waiting for the backend, if any. */
export function usePaidReport(kind: PaymentKind, orderId: Json | undefined): PaidReportRecord | undefined {
  useReportChanges();
  return paidReports.pending(kind, { orderId });
}
