// The certified driver's tab "自定行程任务": the tours the driver has quoted on or won, with start,
// finish and the refund decision. Dispatch notices about the driver's tours (type 4) reload it,
// and so does coming back to the tab, which the hub shows afresh each time.
import { decideCustomRefund, driverCustomTasks, finishCustomTour, startCustomTour } from '../../api/customTours';
import { LoadState } from '../../component/loadState';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import type { Verdict } from '../../utils/reply';
import { fromRecord } from '../../router/routePath';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { useSocketSlot } from '../../utils/socketSlot';
import { Utils, type DialogHandle } from '../../utils/utils';
import { taskStatus, text } from './customTexts';
import { EmptyList } from '../../component/emptyList';
import { TourCard, type CardButton } from './tourCard';
import { Layout } from '../../res/layout';

/**
 * The same four labels as the buttons of TaskStatus. The two records below are keyed by this type,
 * so a label added here fails to compile until it has both a dialog and a colour.
 */
type Action = '开始' | '完成' | '同意' | '拒绝';

const dialogs: Record<Action, { title: string; content: string }> = {
  开始: { title: '自定义行程', content: '是否确认开始此自定义行程' },
  完成: { title: '自定义行程', content: '是否确认完成此自定义行程' },
  同意: { title: '退款处理', content: '是否同意此退款申请' },
  拒绝: { title: '退款处理', content: '是否拒绝此退款申请' },
};

const colours: Record<Action, string> = { 开始: ColorStyle.amber, 完成: ColorStyle.red50, 同意: ColorStyle.amber, 拒绝: ColorStyle.red50 };

/**
 * Every action takes the same path: a button calls act, act opens the confirm dialog, and the
 * dialog runs decide. Start and finish then patch the row locally, while an accepted refund
 * decision reloads the list, because the tour's new status is not worked out here.
 */
export default function CustomTick(_props: { asTab?: boolean }) {
  const ctx = useBuildContext();
  const tasks = useLoad(() => driverCustomTasks(ctx), []);
  const list = tasks.data ?? [];
  const getList = () => void tasks.reload();
  useSocketSlot('customDriverTask', getList);

  /** Start and finish change the tapped tour in place, found again by id in the list shown now. */
  const setStatus = (id: unknown, status: string) => tasks.set((l) => l.map((t) => (t.customJourneyId === id ? { ...t, status } : t)));

  // Takes a verdict that arrived, whether accepted or not: the message is shown and the dialog
  // closes in both cases, but only acceptance reloads. A request that rejects never gets here, so
  // its dialog stays open.
  const resultHandle = (outcome: Verdict, dialog: DialogHandle) => {
    if (outcome.accepted) getList();
    Utils.showToast(outcome.msg);
    dialog.close();
  };

  // A refused start or finish shows its msg and leaves the dialog open for another try.
  const decide = useSingleFlight(async (action: Action, id: JsonMap[string], dialog: DialogHandle) => {
    if (action === '同意' || action === '拒绝') {
      // 同意 is sent as 3 and 拒绝 as 2. These are arguments of the refund call, not the status codes
      // that setStatus writes.
      resultHandle(await decideCustomRefund(ctx, id ?? null, action === '同意' ? 3 : 2), dialog);
      // Without this return a refund decision would run on into the lines below and, not being 开始,
      // would finish the tour.
      return;
    }
    await (action === '开始' ? startCustomTour : finishCustomTour)(ctx, id ?? null);
    // Runs only after the backend has accepted. 开始 writes '3', for which taskStatus offers 完成; 完成
    // writes '2', which has no action button, leaving 查看详情. The codes must be strings, since
    // taskStatus gives numbers no text.
    setStatus(id, action === '开始' ? '3' : '2');
    dialog.close();
  });

  const act = (action: Action, task: JsonMap) => {
    // The id is taken at the tap and not the row's position, so a reload while the dialog is open
    // cannot direct the action at a different tour.
    const id = task.customJourneyId ?? null;
    // The closure uses dialog before the declaration is complete, which is fine only because fn
    // waits for the confirm tap.
    const dialog = Utils.showComfirm(ctx, { ...dialogs[action], fn: () => decide(action, id, dialog) });
  };

  // Buttons that depend on the status come first and 查看详情 is added for every task, so a task with
  // an unknown status can still be opened.
  const buttons = (task: JsonMap): CardButton[] => [
    ...taskStatus(task.status).buttons.map((b) => ({ label: b, color: colours[b], onTap: () => act(b, task) })),
    { label: '查看详情', color: ColorStyle.blue, onTap: () => NavigatorUtil.goCustomDetailPage(ctx, { id: fromRecord(task.customJourneyId), type: 'my' }) },
  ];

  return (
    <div className="page custom-tick" style={{ background: ColorStyle.blue100 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: `0 ${WH.setW(24)}px ${WH.setH(24)}px` }}>
        {list.length === 0 ? (
          <LoadState status={tasks.status} held={false} onRetry={getList} empty={<EmptyList text="暂时没有自定义行程任务~" color={ColorStyle.white} />} color={ColorStyle.white}>
            {null}
          </LoadState>
        ) : (
          <ul aria-label="自定行程任务" style={Layout.plainList}>
            {list.map((task, i) => (
              <TourCard
                key={`${text(task.customJourneyId)}-${i}`}
                tour={task}
                status={taskStatus(task.status).text}
                extra={
                  <>
                    <p style={{ margin: `${WH.setH(8)}px 0 0`, color: ColorStyle.grey100, fontSize: WH.setSp(26) }}>{text(task.publicName)}</p>
                    <p style={{ margin: `${WH.setH(8)}px 0 0`, color: ColorStyle.grey100, fontSize: WH.setSp(26) }}>{`联系方式：${text(task.publicPhone)}`}</p>
                  </>
                }
                buttons={buttons(task)}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
