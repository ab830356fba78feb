// Shared steps of the pickers' component tests: open a picker in its dialog, and wait for every
// dialog layer to be gone (the dialog's animation runs on real frames).
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { openPickerDialogs, showPickerDialog } from '../../src/component/select_global/pickerDialog';

/**
 * Fakes only timeouts, and turns the kit's animations off: a dialog then opens and closes
 * without waiting for frames.
 */
export function fakeTimeouts(): void {
  reduceMotion();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

export async function openPicker(content: ReactElement): Promise<void> {
  await act(async () => {
    showPickerDialog(content);
  });
}

/** Whether no picker dialog is open at the moment of the call. */
export const noDialogOpen = () => openPickerDialogs().length === 0;

export async function closeAllPickers(): Promise<void> {
  vi.useRealTimers();
  for (const d of openPickerDialogs()) act(() => d.close());
  await waitFor(() => expect(document.querySelector('.picker-dialog-layer')).toBeNull(), { timeout: 3000 });
}
