// A guide's profile ("导游详情"): name, rating, orders, phone, years of service, languages and
// familiar scenic spots, and the travellers' comments.
import { commentsOn } from '../../api/comments';
import { guideProfile } from '../../api/suppliers';
import { avatar } from '../../component/avatar';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { guideOften, textOf } from './journeyText';
import { contactBar, evaluationBlock, ProfileBody, profileHeader, useProfile } from './profileParts';
import type { RouteProps } from '../../router/routeTable';
import { ScreenBanner } from '../../router/screenSlots';

/**
 * The props are taken from the route table's entry under the same key, so a changed route
 * parameter shows up here as a type error.
 */
export type GuideDetailProps = RouteProps<'guideDetail'>;

/**
 * Opened without a guideId, the page works with null, and both request functions below pass that
 * null on unchanged.
 */
export default function GuideDetail({ guideId = null }: GuideDetailProps) {
  const ctx = useBuildContext();
  // The same id goes out under two keys, userId for the profile and guideId for the comments. The
  // hook's `profile` is a load state, not the record, so it is renamed to leave that name free for
  // the data.
  const { profile: load, comments } = useProfile(
    () => guideProfile(ctx, { userId: guideId }),
    () => commentsOn(ctx, { guideId }),
  );
  // The header, evaluation block and contact bar below are built on every render, before
  // ProfileBody receives them, so they also run while there is no data. The empty object makes
  // each field undefined instead of throwing: the phone line then ends after its colon and
  // guideOften gives its fallback sentence. With guideYears 5 the second line reads "从业年限：5年".
  const profile = load.data ?? {};
  return (
    <div className="page guide-detail" style={{ background: ColorStyle.blue100 }}>
      <ScreenBanner style={{ height: 48, flex: 'none', background: ColorStyle.blue, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => void rootNavigator.maybePop()}
          style={{ border: 0, background: 'none', padding: '0 12px', height: '100%', display: 'flex', alignItems: 'center' }}
        >
          <Icon glyph={Glyph.back} size={WH.setSp(50)} color={ColorStyle.white} />
        </button>
        <h1 style={{ position: 'absolute', left: 56, right: 56, margin: 0, textAlign: 'center', fontSize: WH.setSp(30), fontWeight: 'normal', color: ColorStyle.white, pointerEvents: 'none' }}>
          导游详情
        </h1>
      </ScreenBanner>
      <ProfileBody load={load} comments={comments}>
        {profileHeader({
          // The guide's own picture is not shown: the stock avatar stands for every guide.
          picture: avatar(WH.setW(96)),
          name: profile.name,
          score: profile.score,
          orderNum: profile.orderNum,
          marginTop: WH.setH(20),
          lines: [
            `联系方式：${textOf(profile.phone)}`,
            `从业年限：${textOf(profile.guideYears)}年`,
            `掌握语言：${textOf(profile.languageName)}`,
            `熟悉景点：${guideOften(profile.often)}`,
          ],
        })}
        {evaluationBlock(comments, 'content', '暂时还没有用户对该导游进行评价~')}
        {contactBar(profile.phone)}
      </ProfileBody>
    </div>
  );
}
