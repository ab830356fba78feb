import type { CSSProperties } from 'react';

/** A text in a box with an outer margin. */
export function myText(text: string, margin: CSSProperties['margin'], style: CSSProperties) {
  return (
    <div style={{ margin }}>
      <span style={style}>{text}</span>
    </div>
  );
}
