// The training exam before a paid upgrade: one answer per question, marked at the backend. A
// failed exam closes the screen; a pass replaces it with the upgrade screen.
import { useState } from 'react';
import { examQuestions, submitExam } from '../../api/members';
import { LoadState } from '../../component/loadState';
import { TitleBar } from '../../component/titleBar';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { rootNavigator } from '../../router/rootNavigator';
import { useLoad } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { Utils } from '../../utils/utils';
import { answer, answersFailure, passed, solutionText } from './examAnswers';
import { Button } from '../../component/button';

/**
 * The screen loads the exam for the user's role, collects one answer per question and sends them
 * for marking. Answers sit in a map keyed by question id, which both checks the radios and becomes
 * the solution text. Submitting first makes sure every question is answered, then follows the
 * marking's result: a fail closes the screen, a pass moves on to the upgrade, and a reply without
 * a result only shows its message. Single flight keeps a second tap from sending the answers again
 * while the first is being marked.
 */
export default function Examine() {
  const ctx = useBuildContext();
  const d = useModel(sharedModel(UserModel)).user?.data;
  // The role id is read from the shared user when the load runs, so a retry uses the role held at
  // that moment.
  const exam = useLoad(() => examQuestions(ctx, sharedModel(UserModel).user?.data?.role?.roleId), [ctx], { isEmpty: (e) => e.questions.length === 0 });
  // Falls back to an empty list while nothing is loaded, which is why submitting tests exam.data
  // first: 0 answers against 0 questions would otherwise count as complete.
  const examList = exam.data?.questions ?? [];
  const trainContentId = exam.data?.trainContentId;
  const [answerMap, setAnswerMap] = useState<ReadonlyMap<string, string>>(new Map());

  const subAnswer = useSingleFlight(async () => {
    // No questions held (still on their way, or their load failed): there is nothing to mark.
    if (!exam.data) return Utils.showToast('请完成作答');
    // Compares counts only: 2 answers for 3 questions are refused. That works because answering a
    // question again replaces its entry instead of adding one.
    const failure = answersFailure(answerMap, examList);
    if (failure) return Utils.showToast(failure);
    // Pairs go in the order the questions were first answered, so answering 12 with C and then 11
    // with A sends "12|C,11|A".
    const marked = await submitExam(ctx, { userId: d?.userId ?? null, trainContentId: trainContentId ?? null, solution: solutionText(answerMap) });
    const result = passed(marked.result);
    // Must come before the test for a fail, since !undefined is true and a reply without a result
    // would be told as a failed exam.
    if (result === undefined) return Utils.showToast(marked.msg);
    if (!result) {
      Utils.showToast('很遗憾未通过培训');
      void rootNavigator.maybePop();
      return;
    }
    Utils.showToast('恭喜通过培训');
    // Replacing the route, not pushing on top, means that going back from the upgrade does not
    // return to the finished exam.
    rootNavigator.pushReplacementNamed('/memberUpgrade', 'material');
  });

  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="答题" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(30)}px` }}>
        <LoadState status={exam.status} held={exam.data !== undefined} onRetry={() => void exam.reload()}>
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
        </LoadState>
      </div>
      <Button onClick={subAnswer} fontSize={32} style={{ flex: 'none', height: WH.setH(100) }}>
        提交答案
      </Button>
    </div>
  );
}
