// The training exam before a paid upgrade: one answer per question, marked at the backend. A
// failed exam closes the screen; a pass replaces it with the upgrade screen.
import { useEffect, useState } from 'react';
import { TitleBar } from '../../component/titleBar';
import { useModel } from '../../provider/changeNotifier';
import { Provider } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { isMap, type Json } from '../../utils/json';
import { NetUtils } from '../../utils/netUtils';
import { useMounted, useSingleFlight } from '../../utils/useSingleFlight';
import { endStep } from '../../utils/reply';
import { Utils } from '../../utils/utils';
import { answer, answersFailure, passed, questionsOf, solutionText, type Question } from './examAnswers';
import { OK } from '../../utils/replyCode';

export default function Examine() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const d = useModel(Provider.of(ctx, UserModel)).user?.data;
  const [examList, setExamList] = useState<Question[]>([]);
  const [trainContentId, setTrainContentId] = useState<Json | undefined>();
  const [answerMap, setAnswerMap] = useState<ReadonlyMap<string, string>>(new Map());

  useEffect(() => {
    const roleId = Provider.of(ctx, UserModel).user?.data?.role?.roleId ?? null;
    NetUtils.getExamList(ctx, { provinceId: 510000, targetRoleId: roleId, stage: 1 })
      .then((r) => {
        if (r.code !== OK) return Utils.showToast(String(r.msg ?? ''));
        if (!mounted.current) return;
        setExamList(questionsOf(r.data));
        setTrainContentId(isMap(r.data) ? r.data.trainContentId : undefined);
      })
      .catch(endStep);
  }, [ctx, mounted]);

  const subAnswer = useSingleFlight(async () => {
    const failure = answersFailure(answerMap, examList);
    if (failure) return Utils.showToast(failure);
    const r = await NetUtils.subExam(ctx, { userId: d?.userId ?? null, trainContentId: trainContentId ?? null, solution: solutionText(answerMap) });
    if (r.code !== OK) return Utils.showToast(String(r.msg ?? ''));
    const result = passed(isMap(r.data) ? r.data.result : undefined);
    if (result === undefined) return Utils.showToast(String(r.msg ?? ''));
    if (!result) {
      Utils.showToast('很遗憾未通过培训');
      void rootNavigator.maybePop();
      return;
    }
    Utils.showToast('恭喜通过培训');
    rootNavigator.pushReplacementNamed('/memberUpgrade', 'material');
  });

  return (
    <div className="page" style={{ background: '#fff' }}>
      <TitleBar title="答题" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(30)}px` }}>
        {examList.map((q, n) => (
          <fieldset key={q.id} style={{ border: 0, margin: `${WH.setH(20)}px 0`, padding: 0 }}>
            <legend style={{ fontSize: WH.setSp(28), color: ColorStyle.grey100, padding: 0 }}>
              {n + 1}、{q.title}
            </legend>
            {q.options.map((o) => (
              <label key={o.text} style={{ display: 'flex', alignItems: 'center', gap: WH.setW(12), padding: `${WH.setH(10)}px 0`, fontSize: WH.setSp(26), color: ColorStyle.grey200 }}>
                <input
                  type="radio"
                  name={`q-${q.id}`}
                  checked={answerMap.get(q.id) === o.value}
                  onChange={() => setAnswerMap((m) => answer(m, q.id, o.value))}
                  style={{ accentColor: ColorStyle.blue }}
                />
                {o.text}
              </label>
            ))}
          </fieldset>
        ))}
      </div>
      <button type="button" onClick={subAnswer} style={{ flex: 'none', height: WH.setH(100), border: 0, background: ColorStyle.blue, color: '#fff', fontSize: WH.setSp(32) }}>
        提交答案
      </button>
    </div>
  );
}
