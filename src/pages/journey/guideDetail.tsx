// A guide's profile ("导游详情"): name, rating, orders, phone, years of service, languages and
// familiar scenic spots, and the travellers' comments.
import { avatar } from '../../component/avatar';
import { StarRow } from '../../component/chips';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { WH } from '../../res/wh';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { NetUtils } from '../../utils/netUtils';
import { figure, guideOften, textOf } from './journeyText';
import { contactBar, evaluationBlock, profileLine, useProfile } from './profileParts';

export interface GuideDetailProps {
  guideId?: number | null;
}

export default function GuideDetail({ guideId = null }: GuideDetailProps) {
  const ctx = useBuildContext();
  const { profile, comments } = useProfile(
    () => NetUtils.getGuideDetail(ctx, { userId: guideId }),
    () => NetUtils.getComment(ctx, { guideId }),
  );
  return (
    <div className="page guide-detail" style={{ background: ColorStyle.blue100 }}>
      <header style={{ height: 48, flex: 'none', background: ColorStyle.blue, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => void rootNavigator.maybePop()}
          style={{ border: 0, background: 'none', padding: '0 12px', height: '100%', display: 'flex', alignItems: 'center' }}
        >
          <Icon glyph={Glyph.back} size={WH.setSp(50)} color="#fff" />
        </button>
        <h1 style={{ position: 'absolute', left: 56, right: 56, margin: 0, textAlign: 'center', fontSize: WH.setSp(30), fontWeight: 'normal', color: '#fff', pointerEvents: 'none' }}>
          导游详情
        </h1>
      </header>
      <section style={{ background: '#fff', marginTop: WH.setH(20), padding: WH.setW(30), display: 'flex', flex: 'none' }}>
        {/* The guide's own picture is not shown: the stock avatar stands for every guide. */}
        {avatar(WH.setW(96))}
        <div style={{ marginLeft: WH.setW(30), flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: WH.setW(12), fontSize: WH.setSp(24), color: ColorStyle.grey100 }}>
            <span>{textOf(profile.name)}</span>
            <StarRow score={profile.score ?? 0} />
            <span>{figure(profile.score, '分')}</span>
            <span>{figure(profile.orderNum, '单')}</span>
          </div>
          {profileLine(`联系方式：${textOf(profile.phone)}`)}
          {profileLine(`从业年限：${textOf(profile.guideYears)}年`)}
          {profileLine(`掌握语言：${textOf(profile.languageName)}`)}
          {profileLine(`熟悉景点：${guideOften(profile.often)}`)}
        </div>
      </section>
      {evaluationBlock(comments, 'content', '暂时还没有用户对该导游进行评价~')}
      {contactBar(profile.phone)}
    </div>
  );
}
