// After registration: in which role the new user goes on. A traveller signs in; a supplier goes
// to the certification form of the role. Nothing is sent or stored here.
import { useState } from 'react';
import { useOptionGroup } from '../../component/optionGroup';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon, type GlyphCode } from '../../res/icons';
import { Decorations, TextStyles } from '../../res/style';
import { WH } from '../../res/wh';
import { useBuildContext } from '../../router/navigatorView';
import type { BuildContext } from '../../utils/context';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import type { RouteProps } from '../../router/routeTable';
import { Button } from '../../component/button';

/**
 * One row of the table that drives both the grid and the navigation.
 */
interface RoleEntry {
  name: string;
  /**
   * Identifies the entry in the selection state, as React key and in the option group, so it has
   * to be unique.
   */
  code: string;
  icon: GlyphCode;
  /**
   * Opens the screen for the role. It takes the userId the page was opened with; the traveller's
   * entry ignores it, since login needs no id.
   */
  next: (ctx: BuildContext, userId: RouteProps<'rolePage'>['userId']) => void;
}

/**
 * The order here is the order on screen and in the option group. The first entry is also the
 * fallback when no code matches, so moving the traveller from the top changes that fallback.
 */
export const roleEntries: readonly RoleEntry[] = [
  { name: '游客', code: 'tourist', icon: Glyph.tourist, next: (ctx) => NavigatorUtil.goLoginPage(ctx) },
  { name: '司机', code: 'driver', icon: Glyph.driver, next: (ctx, userId) => NavigatorUtil.goPerfectDriverPage(ctx, { userId }) },
  { name: '导游', code: 'guide', icon: Glyph.guide, next: (ctx, userId) => NavigatorUtil.goPerfectGuidePage(ctx, { userId }) },
  { name: '旅行社', code: 'travel_service', icon: Glyph.supplier, next: (ctx, userId) => NavigatorUtil.goPerfectCompanyPage(ctx, { userId }) },
  { name: '酒店供应商', code: 'hotel', icon: Glyph.supplier, next: (ctx, userId) => NavigatorUtil.goPerfectHotelPage(ctx, { userId }) },
  { name: '景点供应商', code: 'scenic_spot', icon: Glyph.supplier, next: (ctx, userId) => NavigatorUtil.goPerfectScenicSpotPage(ctx, { userId }) },
];

export default function RolePage({ userId }: RouteProps<'rolePage'>) {
  const ctx = useBuildContext();
  // Must be a code found in roleEntries, so that one tile is marked from the start and the button
  // has a target.
  const [selected, setSelected] = useState('tourist');

  // Tapping a tile only changes the selection; navigation waits for this button.
  const sure = () => {
    // find gives undefined when nothing matches, and the fallback keeps entry defined for the call
    // below. With 'hotel' selected it finds the fifth entry, whose next opens the hotel form with
    // userId.
    const entry = roleEntries.find((r) => r.code === selected) ?? roleEntries[0];
    entry.next(ctx, userId);
  };

  // Gets the codes in the order the tiles are drawn. groupProps goes on the grid and
  // optionProps(code) on each button, so the two must come from this same call.
  const group = useOptionGroup(
    roleEntries.map((r) => r.code),
    selected,
    setSelected,
  );
  // A plain number: the grid gap takes it as it is and React adds px, while the padding and margin
  // strings append px themselves.
  const gap = WH.setW(30);
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar />
      <h2 style={{ margin: `${WH.setH(20)}px ${gap}px ${WH.setH(30)}px`, fontSize: WH.setSp(40), color: ColorStyle.grey100 }}>角色选择</h2>
      <div
        {...group.groupProps}
        aria-label="角色选择"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${WH.setH(10)}px ${gap}px ${gap}px`,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap,
          alignContent: 'start',
        }}
      >
        {roleEntries.map((r) => {
          // Drives only the drawn ring and dot, which are hidden from assistive technology; what a
          // screen reader announces has to come from the button's own props.
          const checked = r.code === selected;
          // aria-label and style stand after the optionProps spread, so they win over props of the
          // same name. In the style, boxShadow likewise has to follow the Decorations spread to
          // replace a shadow set there.
          return (
            <button
              key={r.code}
              type="button"
              {...group.optionProps(r.code)}
              aria-label={r.name}
              style={{
                ...Decorations.boxShadow,
                boxShadow: '0 0 6px 0 rgba(0,0,0,0.12)',
                aspectRatio: '1 / 1',
                border: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: WH.setH(16),
                padding: 0,
              }}
            >
              <Icon glyph={r.icon} size={WH.setSp(80)} color={ColorStyle.blue} />
              <span style={TextStyles.dark30}>{r.name}</span>
              <span
                aria-hidden="true"
                style={{
                  width: WH.setSp(32),
                  height: WH.setSp(32),
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `2px solid ${checked ? ColorStyle.blue : ColorStyle.grey400}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {checked && <span style={{ width: '55%', height: '55%', borderRadius: '50%', background: ColorStyle.blue }} />}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ padding: `${WH.setH(20)}px ${gap}px ${WH.setH(40)}px`, flex: 'none' }}>
        <Button onClick={sure} fontSize={32} style={{ width: '100%', height: WH.setH(88), borderRadius: WH.setW(10) }}>
          确定
        </Button>
      </div>
    </div>
  );
}
