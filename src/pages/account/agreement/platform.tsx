// The user agreement, and the line builders and page frame the three legal text pages share.
import type { CSSProperties } from 'react';
import { TitleBar } from '../../../component/titleBar';
import { ColorStyle } from '../../../res/colors';
import { Glyph, Icon } from '../../../res/icons';
import { WH } from '../../../res/wh';
import { Layout } from '../../../res/layout';
import { DRAFT_NOTICE, type DocLine } from './legalDoc';
import { PLATFORM_TITLE, platformLines } from './platformText';

const textStyle = (): CSSProperties => ({
  fontSize: WH.setSp(26),
  color: ColorStyle.grey100,
  fontWeight: 'normal',
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
  margin: 0,
});

/** A heading: as wide as its text and centred; a long one wraps over the full width. */
export function title(text: string) {
  return (
    <h3 className="doc-title" style={{ ...textStyle(), marginTop: WH.setW(30), width: 'fit-content', maxWidth: '100%', marginLeft: 'auto', marginRight: 'auto' }}>
      {text}
    </h3>
  );
}

/** A paragraph, from the left edge. */
export function content(text: string) {
  return (
    <p className="doc-content" style={{ ...textStyle(), marginTop: WH.setW(60) }}>
      {text}
    </p>
  );
}

/** A list item, indented 30. */
export function li(text: string) {
  return (
    <p className="doc-li" style={{ ...textStyle(), marginTop: WH.setW(10), marginLeft: WH.setW(30) }}>
      {text}
    </p>
  );
}

const builders = { title, content, li } as const;

/** A whole legal text page: header, the title row, then every line of the document at once. */
export function LegalPage({ docTitle, lines }: { docTitle: string; lines: readonly DocLine[] }) {
  return (
    <div className="page" style={{ background: ColorStyle.white }}>
      <TitleBar title={docTitle} shadow />
      {/* Focusable, so the text scrolls from the keyboard too. */}
      <div tabIndex={0} style={Layout.scrollBody}>
        <article style={{ margin: WH.setW(30), display: 'flex', flexDirection: 'column' }}>
          <p
            role="note"
            style={{
              margin: `0 0 ${WH.setW(30)}px`,
              padding: `${WH.setW(12)}px ${WH.setW(20)}px`,
              borderRadius: WH.setW(10),
              background: ColorStyle.cream,
              color: '#966000',
              fontSize: WH.setSp(24),
            }}
          >
            {DRAFT_NOTICE}
          </p>
          <div style={Layout.row}>
            <span
              style={{
                width: WH.setW(100),
                height: WH.setW(100),
                borderRadius: WH.setW(10),
                background: ColorStyle.blue,
                marginRight: WH.setW(30),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <Icon glyph={Glyph.document} size={WH.setSp(56)} color={ColorStyle.white} />
            </span>
            <h2 style={{ margin: 0, fontSize: WH.setSp(50), fontWeight: 'normal', color: ColorStyle.blue }}>{docTitle}</h2>
          </div>
          {lines.map((line, i) => (
            <div key={i} style={{ display: 'contents' }}>
              {builders[line.kind](line.text)}
            </div>
          ))}
        </article>
      </div>
    </div>
  );
}

export default function Platform() {
  return <LegalPage docTitle={PLATFORM_TITLE} lines={platformLines} />;
}
