// Pieces the certification screens share: the page frame titled "资料编辑", the white card with a
// heading, the submit button, the form's own text fields, and dropping the keyboard before a
// picker opens.
import { Children, useEffect, useState, type ReactNode } from 'react';
import { TextEditingController } from '../../component/textController';
import { TitleBar } from '../../component/titleBar';
import { ColorStyle } from '../../res/colors';
import { Icon, type GlyphCode } from '../../res/icons';
import { WH } from '../../res/wh';
import { hideKeyboard } from '../../utils/fieldFocus';
import { Button } from '../../component/button';

export const unfocus = hideKeyboard;

export function formCard(icon: GlyphCode, heading: string, children: ReactNode) {
  return (
    <section
      aria-label={heading}
      style={{ marginTop: WH.setH(30), padding: `0 ${WH.setW(24)}px ${WH.setH(10)}px`, background: ColorStyle.white, borderRadius: WH.setW(16), boxShadow: '0 0 6px 0 rgba(0,0,0,0.12)' }}
    >
      <h2 style={{ margin: 0, padding: `${WH.setH(24)}px 0`, display: 'flex', alignItems: 'center', fontWeight: 'normal', fontSize: WH.setSp(30), color: ColorStyle.grey100 }}>
        <Icon glyph={icon} size={WH.setSp(36)} color={ColorStyle.blue} style={{ marginRight: WH.setW(16) }} />
        {heading}
      </h2>
      {children}
    </section>
  );
}

export function SubmitBar({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${WH.setH(50)}px 0 ${WH.setH(20)}px` }}>
      <Button onClick={onTap} fontSize={32} style={{ width: WH.setW(640), height: WH.setH(76), borderRadius: WH.setH(38) }}>
        提交
      </Button>
    </div>
  );
}

/** Picture tiles side by side; a lone tile stands in the middle. */
export function Pair({ children }: { children: ReactNode }) {
  const justifyContent = Children.count(children) > 1 ? 'space-between' : 'center';
  return <div style={{ display: 'flex', justifyContent, gap: WH.setW(20) }}>{children}</div>;
}

/**
 * The form page: the title bar, the scrolling rows, and the submit button below them or at the
 * foot. `notice` stands above the rows (a saved application that failed to load, with its retry).
 */
export function FormPage({ children, onSubmit, pinned = false, notice }: { children: ReactNode; onSubmit: () => void; pinned?: boolean; notice?: ReactNode }) {
  return (
    <div className="page" style={{ background: ColorStyle.white, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="资料编辑" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${WH.setW(40)}px ${WH.setH(40)}px` }}>
        {notice}
        {children}
        {!pinned && <SubmitBar onTap={onSubmit} />}
      </div>
      {pinned && <SubmitBar onTap={onSubmit} />}
    </div>
  );
}

/** One text field controller per name, kept for the screen's life and released with it. */
export function useControllers<K extends string>(names: readonly K[]): Record<K, TextEditingController> {
  const [controllers] = useState(() => Object.fromEntries(names.map((n) => [n, new TextEditingController()])) as Record<K, TextEditingController>);
  useEffect(() => () => Object.values<TextEditingController>(controllers).forEach((c) => c.dispose()), [controllers]);
  return controllers;
}
