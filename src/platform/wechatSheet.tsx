// The WeChat stand-in's sheet: the question, "同意" and "取消", drawn as the UI kit's action sheet
// but built as one of our modal sheets, so a keyboard user can answer it: its two answers are real
// buttons, the app behind it is inert, Escape (the back key) and a tap on the shade cancel.
import { useState } from 'react';
import 'antd-mobile/es/components/action-sheet/action-sheet.css';
import { ModalSheet } from '../component/modalSheet';
import { mountOverlay } from '../component/overlayRoot';
import './wechatSheet.css';

function AnswerSheet({ question, onAnswer, onGone }: { question: string; onAnswer: (approved: boolean) => void; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const answer = (approved: boolean) => {
    setOpen(false);
    onAnswer(approved);
  };
  const item = (text: string, approved: boolean, bold = false) => (
    <div className="adm-action-sheet-button-item-wrapper">
      <button
        type="button"
        className={`adm-action-sheet-button-item${bold ? ' adm-action-sheet-button-item-bold' : ''}`}
        onClick={() => answer(approved)}
      >
        <span className="adm-action-sheet-button-item-name">{text}</span>
      </button>
    </div>
  );
  return (
    <ModalSheet open={open} label={question} onClose={() => answer(false)} afterClose={onGone} className="adm-action-sheet-popup wechat-sheet">
      <div className="adm-action-sheet">
        <div className="adm-action-sheet-extra">{question}</div>
        <div className="adm-action-sheet-button-list">{item('同意', true, true)}</div>
        <div className="adm-action-sheet-cancel">{item('取消', false)}</div>
      </div>
    </ModalSheet>
  );
}

/** Asks `question` on the sheet: true once "同意" is chosen, false on "取消", the shade or the back key. */
export function askOnSheet(question: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const onAnswer = (approved: boolean) => {
      if (answered) return;
      answered = true;
      resolve(approved);
    };
    mountOverlay((gone) => <AnswerSheet question={question} onAnswer={onAnswer} onGone={gone} />);
  });
}
