// The screen side of the SMS resend countdown: one countdown per mounted screen, rebuilding the
// screen on every change and stopped when the screen is disposed.
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from './context';
import { requestSmsCode } from '../api/account';
import { SmsCountdown } from './smsCountdown';
import { Utils } from './utils';

export function useSmsCountdown(ctx: BuildContext): SmsCountdown {
  const [, rebuild] = useState(0);
  const ref = useRef<SmsCountdown>();
  ref.current ??= new SmsCountdown({
    sendCode: (phone) => requestSmsCode(ctx, phone),
    toast: (t) => Utils.showToast(t),
    onChange: () => rebuild((n) => n + 1),
  });
  useEffect(() => {
    const countdown = ref.current!;
    return () => countdown.dispose();
  }, []);
  return ref.current;
}
