// A bottom sheet that is a modal dialog: while it is open, focus is inside it, the rest of the app
// is inert, and the back key (Escape) closes it; when it closes, focus goes back to what opened it.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { rootNavigator } from '../router/rootNavigator';
import { ModalDialog } from './modalDialog';

/** While `open`, the back key (the browser's back, Escape) calls `close` before it reaches any screen. */
export function useBackClose(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (open ? rootNavigator.pushBackInterceptor(() => latest.current()) : undefined), [open]);
}

export interface ModalSheetProps {
  open: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  /** A tap on the shade, a swipe down (with `closeOnSwipe`) or the back key. */
  onClose: () => void;
  afterClose?: () => void;
  className?: string;
  bodyStyle?: CSSProperties;
  maskStyle?: CSSProperties;
  dialogStyle?: CSSProperties;
  closeOnSwipe?: boolean;
  children?: ReactNode;
}

export function ModalSheet({ open, label, onClose, afterClose, className, bodyStyle, maskStyle, dialogStyle, closeOnSwipe, children }: ModalSheetProps) {
  useBackClose(open, onClose);
  return (
    <Popup
      visible={open}
      position="bottom"
      onMaskClick={onClose}
      onClose={onClose}
      closeOnSwipe={closeOnSwipe}
      afterClose={afterClose}
      className={className}
      bodyStyle={bodyStyle}
      maskStyle={maskStyle}
    >
      <ModalDialog label={label} open={open} style={dialogStyle}>
        {children}
      </ModalDialog>
    </Popup>
  );
}
