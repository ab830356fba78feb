// A traveller's refund (type 1) or after-sale (any other type) application for one custom tour.
// The amount may not exceed what the tour was paid: the bound is read back from the backend's
// record of the tour, and the row handed over by the list serves only until that answer is in.
import { useEffect, useRef } from 'react';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { isMap } from '../../utils/json';
import { NetUtils } from '../../utils/netUtils';
import { SocketUtil } from '../../utils/socketUtil';
import { TransportFailure } from '../../utils/transportFailure';
import { signedInUserId } from '../custom/customUser';
import { RefundForm, type RefundFields } from './refundFormParts';
import type { RouteProps } from '../../router/routeTable';
import { OK } from '../../utils/replyCode';

export default function CustomRefund({ order, type }: RouteProps<'customRefund'>) {
  const ctx = useBuildContext();
  const refund = type === 1;
  const id = order?.customJourneyId ?? null;
  const paid = useRef<unknown>(order?.offerPrice);

  useEffect(() => {
    let live = true;
    NetUtils.customDetail(ctx, { customJourneyId: id, driverId: signedInUserId(ctx) })
      .then((reply) => {
        const tour = isMap(reply.data) ? reply.data.CustomJourney : undefined;
        if (live && reply.code === OK && isMap(tour) && tour.offerPrice !== undefined && tour.offerPrice !== null) paid.current = tour.offerPrice;
      })
      .catch((e) => {
        if (!(e instanceof TransportFailure)) throw e;
      });
    return () => {
      live = false;
    };
  }, []);

  const send = (fields: RefundFields) => {
    const body = { customJourneyId: id, ...fields };
    return refund ? NetUtils.customCancel(ctx, body) : NetUtils.afterSale(ctx, body);
  };

  const onDone = () => {
    SocketUtil.myCustomList?.();
    rootNavigator.pop();
  };

  return <RefundForm title={refund ? '申请退款' : '申请售后'} paid={() => paid.current} send={send} onDone={onDone} />;
}
