// The modal dialog that shows a full-screen picker. Each opening builds the picker afresh in its
// own layer; the picker closes the dialog itself through `usePickerDialog().close`. While it is
// open the back key (browser back, Escape) closes it without a choice.
import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { rootNavigator } from '../../router/rootNavigator';
import { ModalDialog } from '../modalDialog';
import { useLatestCallback } from '../../utils/useLatestCallback';

export interface PickerDialogHandle {
  close(): void;
  /** Whether the dialog is still open (closing counts as closed). */
  readonly isOpen: boolean;
}

interface DialogScope {
  close(): void;
}

const DialogContext = createContext<DialogScope | null>(null);

/** The dialog the calling picker is shown in; outside a dialog closing does nothing. */
export function usePickerDialog(): DialogScope {
  return useContext(DialogContext) ?? { close: () => {} };
}

/** Whether the calling view is shown inside a picker dialog (and not as a screen of its own). */
export function useIsInPickerDialog(): boolean {
  return useContext(DialogContext) !== null;
}

interface HostProps {
  content: ReactElement;
  label: string;
  /** Gives the host's hide action; false when the dialog was closed already. */
  register: (hide: () => void) => boolean;
  scope: DialogScope;
  onGone: () => void;
}

function DialogHost({ content, label, register, scope, onGone }: HostProps) {
  const [visible, setVisible] = useState(false);
  const registerHide = useLatestCallback(register);
  const gone = useLatestCallback(onGone);
  // Once, when the host mounts: the dialog is registered a single time.
  useEffect(() => {
    // Closed before it ever showed: nothing to animate away.
    if (!registerHide(() => setVisible(false))) gone();
    else setVisible(true);
  }, [registerHide, gone]);
  return (
    <Popup
      visible={visible}
      position="bottom"
      destroyOnClose
      closeOnMaskClick={false}
      afterClose={onGone}
      bodyStyle={{ height: '100%', background: 'transparent', overflow: 'hidden' }}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
    >
      <ModalDialog label={label} className="picker-dialog" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <DialogContext.Provider value={scope}>{content}</DialogContext.Provider>
      </ModalDialog>
    </Popup>
  );
}

const openHandles = new Set<PickerDialogHandle>();

/** Shows `content` as a full-screen modal dialog. `label` names the dialog for assistive technology. */
export function showPickerDialog(content: ReactElement, label = '选择'): PickerDialogHandle {
  const container = document.createElement('div');
  container.className = 'picker-dialog-layer';
  document.body.appendChild(container);
  const root = createRoot(container);
  let open = true;
  let hide: (() => void) | undefined;
  let hideAsked = false;
  let releaseBack: () => void = () => {};

  const handle: PickerDialogHandle = {
    close() {
      if (!open) return;
      open = false;
      openHandles.delete(handle);
      releaseBack();
      if (hide) hide();
      else hideAsked = true;
    },
    get isOpen() {
      return open;
    },
  };
  const gone = () => {
    // Unmounting from inside React's own work is not allowed; leave it until that is done.
    queueMicrotask(() => {
      root.unmount();
      container.remove();
    });
  };
  releaseBack = rootNavigator.pushBackInterceptor(() => handle.close());
  openHandles.add(handle);
  root.render(
    <DialogHost
      content={content}
      label={label}
      scope={{ close: () => handle.close() }}
      register={(h) => {
        hide = h;
        return !hideAsked;
      }}
      onGone={gone}
    />,
  );
  return handle;
}

/** The dialogs open now, oldest first (for tests). */
export function openPickerDialogs(): PickerDialogHandle[] {
  return [...openHandles];
}
