// The booking panel of the journey detail: seats, travel date and driver on the tab "司机";
// language, gender, travel date and guide on the tab "导游"; the summed price and "确认下单".
// The detail screen keeps it mounted inside its sliding panel (hidden while the panel shows the
// join content or is closed), so its choices survive closing and reopening the panel.
import { useEffect, useRef, useState } from 'react';
import type { User } from '../../model/user';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { BookingModel } from '../order/bookingModel';
import { BookingPanelView } from '../order/bookingPanelParts';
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
}

export function BookingPanel({ journeyId, journeyData, user, carId, firstDay }: BookingPanelProps) {
  const ctx = useBuildContext();
  const [model] = useState(() => new BookingModel(ctx, journeyId));
  const loaded = useRef(false);

  // Rows exist for a signed-in user only; they first load once the first calendar day is known.
  // An empty calendar gives no first day: no date is kept and no rows are asked for until the
  // user picks a day or a filter.
  useEffect(() => {
    if (!user || !firstDay || loaded.current) return;
    loaded.current = true;
    model.setFirstDay(firstDay.calendarId, firstDay.date);
    void model.loadDrivers();
    void model.loadGuides();
  }, [user, firstDay, model]);

  return <BookingPanelView model={model} journeyData={journeyData} carId={carId} />;
}
