// The terms index: the two legal documents reachable from settings and the hub's drawer.
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import { NavigatorUtil } from '../../utils/navigatorUtil';

/** One index row; the whole row is the tap area. */
export function liItem(text: string, { fn }: { fn: () => void }) {
  // Called as a plain function from Aggregate, not mounted as a component, so it must not use
  // hooks. Three borders are set to 0 to take off the browser's default button frame and leave
  // only the bottom hairline. border-box keeps the side padding inside the 100% width, so the row
  // does not overflow.
  return (
    <button
      type="button"
      onClick={() => fn()}
      style={{
        width: '100%',
        height: WH.setH(94),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${WH.setW(26)}px 0 ${WH.setW(43)}px`,
        borderTop: 0,
        borderLeft: 0,
        borderRight: 0,
        borderBottom: `${WH.setH(0.5)}px solid ${ColorStyle.grey400}`,
        background: ColorStyle.white,
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, ...TextStyles.dark28 }}>{text}</span>
      <Icon glyph={Glyph.arrowRight} size={WH.setSp(28)} color={ColorStyle.grey400} />
    </button>
  );
}

/**
 * Both rows are built on each render, but their closures run only on a tap, which is when ctx goes
 * to NavigatorUtil. The list takes the height left under the title bar and scrolls by itself.
 */
export default function Aggregate() {
  const ctx = useBuildContext();
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title="条款与规则" shadow />
      <div style={{ flex: 1, overflowY: 'auto', background: ColorStyle.white }}>
        {liItem('个人信息保护及隐私政策', { fn: () => NavigatorUtil.goInfoPage(ctx) })}
        {liItem('岚栖出行条款与规则', { fn: () => NavigatorUtil.goServiceAgreementPage(ctx) })}
      </div>
    </div>
  );
}
