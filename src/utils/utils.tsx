// Talking to the user (toast, confirm dialog, notice banner) and small shared helpers.
import { Dialog, Toast } from 'antd-mobile';
import { ModalContent } from '../component/modalDialog';
import { showNotice } from '../component/noticeBanner';
import { ColorStyle } from '../res/colors';
import { WH } from '../res/wh';
import { rootNavigator } from '../router/rootNavigator';
import { sharedModel } from '../provider/providers';
import { UserModel } from '../provider/userModel';
import type { BuildContext } from './context';
import { calcDistance, idCardHide, numToZNnum, timeCompletion, type MapPoint } from './formatters';
import { formatterStatus } from './orderStatus';

export class Utils {
  /** A 2 s toast in the middle of the screen; a new one replaces the one shown. */
  static showToast(text: string): void {
    // A live region, so a screen reader speaks the toast as it shows.
    Toast.show({ content: <span role="status">{text}</span>, position: 'center', duration: 2000, maskClickable: true });
  }

  /** "确定" runs `fn` and leaves closing to it; "取消", a tap outside or back closes. */
  static showComfirm(ctx: BuildContext | undefined, opts: { title: string; content: string; fn: () => void }): DialogHandle {
    let releaseBack: (() => void) | undefined;
    const handler = Dialog.show({
      title: <span style={{ fontSize: WH.setSp(36), color: ColorStyle.grey200 }}>{opts.title}</span>,
      content: (
        <ModalContent label={opts.title}>
          <div style={{ fontSize: WH.setSp(30), color: ColorStyle.grey300, padding: '20px 24px 24px 24px' }}>{opts.content}</div>
        </ModalContent>
      ),
      closeOnMaskClick: true,
      actions: [
        [
          { key: 'ok', text: '确定', style: { color: ColorStyle.blue }, onClick: () => opts.fn() },
          { key: 'cancel', text: '取消', style: { color: ColorStyle.blue }, onClick: () => handler.close() },
        ],
      ],
      afterClose: () => releaseBack?.(),
    });
    releaseBack = rootNavigator.pushBackInterceptor(() => handler.close());
    return { close: () => handler.close() };
  }

  static notification(content: string): void {
    showNotice(content);
  }

  static formatterStatus = formatterStatus;

  /** No user, a tourist, or a supplier not yet certified pays the tourist price. */
  static isTourist(_ctx: BuildContext | undefined): boolean {
    const user = sharedModel(UserModel).user;
    if (!user) return true;
    return user.data?.role?.code === 'tourist' || user.data?.state !== 1;
  }

  static idCardHide = idCardHide;
  static timeCompletion = timeCompletion;
  static numToZNnum = numToZNnum;
  static calcDistance = (a?: MapPoint | null, b?: MapPoint | null) => calcDistance(a, b);
}

export interface DialogHandle {
  close(): void;
}
