// A legal document is a fixed list of lines, each a heading, a paragraph or a list item. The
// texts carry their own numbering; the page adds none.
//
// The three documents in this folder are DRAFTS written for development: they follow the
// structure the operator's documents will have, and are to be replaced by the operator's own
// texts (with the real company names, service telephone number and e-mail addresses) before
// release. Each page says so on screen.
export type LineKind = 'title' | 'content' | 'li';

export interface DocLine {
  kind: LineKind;
  text: string;
}

export const h = (text: string): DocLine => ({ kind: 'title', text });
export const p = (text: string): DocLine => ({ kind: 'content', text });
export const li = (text: string): DocLine => ({ kind: 'li', text });

/** What every draft stands in for, shown above the document. */
export const DRAFT_NOTICE = '草稿：本页为开发用占位文本，正式文本以运营方发布的版本为准。';

/** The closing heading and note, the same on all three documents. */
export const closing: readonly DocLine[] = [
  h('附约：'),
  p(
    '本文依据相关法律法规，并参考行业通行做法撰写。如您认为本文的任何内容侵犯了您的合法权益，请与我们联系，我们核实后将及时修改或删除。客服电话：（待运营方填写）；联系邮箱：（待运营方填写）。',
  ),
];
