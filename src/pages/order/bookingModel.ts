// The booking panel's state, kept by the journey detail screen for as long as it is open: the
// choices survive closing and opening the panel, and going to the confirmation and back.
import { journeyDrivers, journeyGuides } from '../../api/suppliers';
import { Settings } from '../../config';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ChangeNotifier } from '../../provider/changeNotifier';
import type { BuildContext } from '../../utils/context';
import type { Json, JsonMap } from '../../utils/json';
import { Latest } from '../../utils/latest';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { endStep } from '../../utils/reply';
import { Utils } from '../../utils/utils';
import {
  driverQuery, driverRow, emptyBooking, guideQuery, guideRow, orderRefusal, reconcile, rowsOf, subOrderArgs, toggle, travelDateText,
  type Booking, type PersonRow, type RowType,
} from './booking';

export class BookingModel extends ChangeNotifier {
  booking: Booking = emptyBooking;
  driverList: PersonRow[] = [];
  guideList: PersonRow[] = [];
  /** 0 for "司机", 1 for "导游". */
  tabIndex = 0;
  /** The tab that was showing before the last tap: its chosen person's badge shows. */
  badgeTab: number | undefined;
  /** Where each side's rows stand: none asked for yet, on their way, in, or not come. */
  rowState: Record<RowType, 'idle' | 'loading' | 'ready' | 'failed'> = { driver: 'idle', guide: 'idle' };
  /** Each side's loads: a newer one of that side replaces the rows an older one would bring. */
  private readonly loads: Record<RowType, Latest> = { driver: new Latest(), guide: new Latest() };

  constructor(
    private readonly ctx: BuildContext,
    readonly journeyId: Json,
  ) {
    super();
  }

  private set(b: Booking): void {
    this.booking = b;
    this.notifyListeners();
  }

  private tourist(): boolean {
    return Utils.isTourist(this.ctx);
  }

  /** The first calendar day, as the detail screen's first load found it (shown as it came). */
  setFirstDay(calendarId: number | null, day: string | null): void {
    this.set({ ...this.booking, travelDateId: calendarId, travelDate: day });
  }

  /**
   * A day from the date dialog. Both date fields show it, so both tabs' rows load again for it
   * (the opening tab's first), and a choice that the new day no longer offers is cleared.
   */
  setDay(calendarId: number, day: string, from: RowType): void {
    this.set({ ...this.booking, travelDateId: calendarId, travelDate: travelDateText(day) });
    void this.load(from);
    void this.load(from === 'driver' ? 'guide' : 'driver');
  }

  setSeat(chip: string): void {
    this.set({ ...this.booking, seatSize: chip });
    void this.load('driver');
  }

  setGender(gender: '男' | '女'): void {
    this.set({ ...this.booking, gender });
    void this.load('guide');
  }

  setLanguage(name: string | null, id: number | null): void {
    this.set({ ...this.booking, languageName: name, languageId: id });
    void this.load('guide');
  }

  toggle(row: PersonRow): void {
    this.set(toggle(this.booking, row, this.tourist()));
  }

  tapTab(i: number): void {
    this.badgeTab = this.tabIndex;
    this.tabIndex = i;
    this.notifyListeners();
  }

  loadDrivers = (): Promise<void> => this.load('driver');
  loadGuides = (): Promise<void> => this.load('guide');

  private setRowState(side: RowType, state: BookingModel['rowState'][RowType]): void {
    this.rowState = { ...this.rowState, [side]: state };
    this.notifyListeners();
  }

  /**
   * One side's rows; only the latest load of a side counts. A failed load keeps the old rows; a
   * refusal shows its msg.
   */
  private load(side: RowType): Promise<void> {
    const roleCode = sharedModel(UserModel).user?.data?.role?.code;
    this.setRowState(side, 'loading');
    return this.loads[side].run(
      () =>
        side === 'driver'
          ? journeyDrivers(this.ctx, driverQuery(this.booking, this.journeyId, roleCode))
          : journeyGuides(this.ctx, guideQuery(this.booking, this.journeyId)),
      (data) => {
        const rows = side === 'driver' ? rowsOf(data, driverRow) : rowsOf(data, (r) => guideRow(r, Settings.guideContactPhone));
        if (side === 'driver') this.driverList = rows;
        else this.guideList = rows;
        this.rowState = { ...this.rowState, [side]: 'ready' };
        this.set(reconcile(this.booking, side, rows, this.tourist()));
      },
      (e) => {
        this.setRowState(side, 'failed');
        endStep(e);
      },
    );
  }

  /** "确认下单": checks the choices, then opens the confirmation with them. */
  order(journeyData: JsonMap | null | undefined): void {
    const refusal = orderRefusal(this.booking);
    if (refusal) {
      Utils.showToast(refusal);
      return;
    }
    NavigatorUtil.goSubOrderPage(this.ctx, { ...subOrderArgs(this.booking, journeyData ?? {}, this.journeyId), orderId: null, type: null });
  }
}
