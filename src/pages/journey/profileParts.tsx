// What the driver and guide profiles share: loading the profile and the comments once, the
// evaluation block with its scrolling comment rows, and the contact buttons.
import type { ReactNode } from 'react';
import { avatar } from '../../component/avatar';
import { StarRow } from '../../component/chips';
import { FailedLine, FailedView, LoadingView } from '../../component/loadState';
import { dial } from '../../platform/dialler';
import { ColorStyle } from '../../res/colors';
import { Glyph, Icon } from '../../res/icons';
import { Decorations } from '../../res/style';
import { WH } from '../../res/wh';
import type { JsonMap } from '../../utils/json';
import { useLoad, type Load } from '../../utils/useLoad';
import { commentTime, figure, textOf } from './journeyText';

/**
 * The profile and its comments, both asked for at the next frame; a refusal toasts its msg, a
 * failed load keeps what the screen shows and is offered again, a reply after the screen closed
 * is ignored.
 */
export function useProfile(loadProfile: () => Promise<JsonMap>, loadComments: () => Promise<JsonMap[]>) {
  const profile = useLoad(loadProfile, [], { isEmpty: () => false });
  const comments = useLoad(loadComments, []);
  return { profile, comments };
}

/** The profile's body, or, when the profile did not come, the failure with its retry (of the comments too, if they failed). */
export function ProfileBody({ load, comments, children }: { load: Load<JsonMap>; comments: Load<JsonMap[]>; children: ReactNode }) {
  if (load.status !== 'failed' || load.data !== undefined) return <>{children}</>;
  const retry = () => {
    void load.reload();
    if (comments.status === 'failed') void comments.reload();
  };
  return <FailedView onRetry={retry} />;
}

/**
 * The header block: the picture, then the name with the stars and the figures, then the
 * profile's lines (each "label：value").
 */
export function profileHeader(opts: { picture: ReactNode; name: unknown; score: unknown; orderNum: unknown; lines: string[]; marginTop?: number }) {
  return (
    <section style={{ background: ColorStyle.white, marginTop: opts.marginTop ?? 0, padding: WH.setW(30), display: 'flex', flex: 'none' }}>
      {opts.picture}
      <div style={{ marginLeft: WH.setW(30), flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: WH.setW(12), fontSize: WH.setSp(24), color: ColorStyle.grey100 }}>
          <span className="free-text">{textOf(opts.name)}</span>
          <StarRow score={opts.score ?? 0} />
          <span>{figure(opts.score, '分')}</span>
          <span>{figure(opts.orderNum, '单')}</span>
        </div>
        {opts.lines.map((l, i) => (
          <div key={i}>{profileLine(l)}</div>
        ))}
      </div>
    </section>
  );
}

export const profileLine = (text: ReactNode, top = 10) => (
  <div style={{ marginTop: WH.setH(top), fontSize: WH.setSp(24), color: ColorStyle.grey100, wordBreak: 'break-all' }}>{text}</div>
);

export function block(children: ReactNode, extra: React.CSSProperties = {}) {
  return <section style={{ background: ColorStyle.white, marginTop: WH.setH(20), padding: WH.setW(30), ...extra }}>{children}</section>;
}

export function heading(icon: Parameters<typeof Icon>[0]['glyph'], text: string, underline: boolean) {
  return (
    <h2
      style={{
        margin: 0,
        paddingBottom: WH.setH(30),
        display: 'flex',
        alignItems: 'center',
        gap: WH.setW(12),
        fontSize: WH.setSp(28),
        fontWeight: 'normal',
        color: ColorStyle.grey100,
        ...(underline ? Decorations.bottom : {}),
      }}
    >
      <Icon glyph={icon} size={WH.setSp(30)} color={ColorStyle.blue} />
      {text}
    </h2>
  );
}

/**
 * The evaluation block: the empty line, or one row per comment with `contentKey`'s text; comments
 * on their way show the loading line, and comments that did not come the failure with its retry,
 * never the empty line.
 */
export function evaluationBlock(load: Load<JsonMap[]>, contentKey: 'driverContent' | 'content', emptyText: string) {
  const comments = load.data ?? [];
  return (
    <section aria-label="评价" style={{ background: ColorStyle.white, marginTop: WH.setH(20), padding: `${WH.setW(30)}px ${WH.setW(30)}px 0`, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {heading(Glyph.evaluation, '评价', false)}
      {load.status === 'loading' && comments.length === 0 ? (
        <LoadingView />
      ) : load.status === 'failed' && comments.length === 0 ? (
        <FailedLine onRetry={() => void load.reload()} />
      ) : comments.length === 0 ? (
        <div style={{ fontSize: WH.setSp(30), color: ColorStyle.grey300 }}>{emptyText}</div>
      ) : (
        <ul className="profile-comments" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1, minHeight: 0 }}>
          {comments.map((c, i) => (
            <li key={i} style={{ padding: `${WH.setH(20)}px 0`, ...Decorations.bottom }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: WH.setW(15), fontSize: WH.setSp(26), color: ColorStyle.grey100 }}>
                {avatar(WH.setW(50), { imgUrl: typeof c.headPhoto === 'string' && c.headPhoto ? c.headPhoto : null })}
                <span className="free-text">{textOf(c.nickName)}</span>
              </div>
              <div style={{ marginTop: WH.setH(20), fontSize: WH.setSp(24), color: ColorStyle.grey50, wordBreak: 'break-all' }}>{textOf(c[contentKey])}</div>
              <div style={{ marginTop: WH.setH(20), fontSize: WH.setSp(22), color: ColorStyle.grey300 }}>{commentTime(c.createTime)}</div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** "立即联系" (no action) and "联系电话", which dials the profile's phone. */
export function contactBar(phone: unknown) {
  const flat = (icon: Parameters<typeof Icon>[0]['glyph'], text: string, onClick?: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{ border: 0, background: 'none', display: 'inline-flex', alignItems: 'center', gap: WH.setW(10), fontSize: WH.setSp(30), color: ColorStyle.grey100 }}
    >
      <Icon glyph={icon} size={WH.setSp(36)} color={ColorStyle.blue} />
      {text}
    </button>
  );
  return (
    <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-evenly', padding: `${WH.setH(20)}px 0`, background: ColorStyle.white, marginTop: WH.setH(20) }}>
      {flat(Glyph.guide, '立即联系')}
      {flat(Glyph.phone, '联系电话', () => void dial(phone))}
    </div>
  );
}
