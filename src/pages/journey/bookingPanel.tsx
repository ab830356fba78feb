// The booking panel of the journey detail: seats, travel date and driver on the tab "司机";
// language, gender, travel date and guide on the tab "导游"; the summed price and "确认下单".
// The detail screen keeps it mounted inside its sliding panel (hidden while the panel shows the
// join content or is closed), so its choices survive closing and reopening the panel.
import { useEffect, useRef, useState } from 'react';
import type { User } from '../../model/user';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { BookingModel } from '../order/bookingModel';
import { BookingPanelView } from '../order/bookingPanelView';
import type { JsonNumber } from '../../router/routeTable';

export interface BookingPanelProps {
  /** The journey shown by the detail screen. */
  journeyId: JsonNumber | null;
  /**
   * The journey record once loaded (null before). The panel writes "actualPrice" and "journeyId"
   * into it before it opens the order confirmation.
   */
  journeyData: JsonMap | null;
  /** The signed-in user as the detail's load sequence read it; null for a visitor. */
  user: User | null;
  /** The car a driver joins with (the first of the user's cars), handed on to the date dialog. */
  carId: number | null;
  /**
   * The first day of the platform calendar, loaded by the detail screen: the default travel
   * date ("2020-6-1", as the calendar gives it). Null until it arrives, and for an empty calendar.
   */
  firstDay: { calendarId: number | null; date: string } | null;
  /** Whether the sliding panel is open on the booking content. */
  open: boolean;
}

export function BookingPanel({ journeyId, journeyData, user, carId, firstDay, open }: BookingPanelProps) {
  const ctx = useBuildContext();
  const [model] = useState(() => new BookingModel(ctx, journeyId));
  const loaded = useRef(false);

  const loadRows = () => {
    loaded.current = true;
    void model.loadDrivers();
    void model.loadGuides();
  };

  // Rows exist for a signed-in user only; they first load once the first calendar day is known.
  useEffect(() => {
    if (!user || !firstDay || loaded.current) return;
    model.setFirstDay(firstDay.calendarId, firstDay.date);
    loadRows();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, firstDay]);

  // An empty calendar gives no first day: the rows then load, without a date, when the panel opens.
  useEffect(() => {
    if (open && user && !loaded.current) loadRows();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, user]);

  return <BookingPanelView model={model} journeyData={journeyData} carId={carId} />;
}
