// The hub's one position upload for a certified driver, from the last location fix, sent behind
// the screens once the hub is drawn. Its code is fetched only then, so the hub's first paint does
// not wait for it. The upload itself, with its expired-login handling, is the dispatch channel's.
import type { User } from '../../model/user';
import type { BuildContext } from '../../utils/context';
import { quietTransportFailure } from '../../utils/transportFailure';

async function upload(ctx: BuildContext, user: User): Promise<void> {
  if (user.data?.role?.code !== 'driver') return;
  // Code that does not come (the network is gone) means no upload now; the heartbeat sends one later.
  const modules = await Promise.all([import('../../utils/amap/amapUtil'), import('../../utils/socketUtil')]).catch(() => undefined);
  if (!modules) return;
  const [{ AmapUtil }, { SocketUtil }] = modules;
  const fix = AmapUtil.location;
  // Without a fix there is no position to send; the dispatch heartbeat reports it later.
  if (!fix || fix.latitude == null || fix.longitude == null) return;
  await SocketUtil.uploadPosition(ctx, { longitude: fix.longitude, latitude: fix.latitude, driverId: user.data.userId ?? null });
}

/** The upload; a lost reply ends it quietly (the REST client has told the user), a fault of ours is thrown on. */
export const uploadPosition = (ctx: BuildContext, user: User): Promise<void> => upload(ctx, user).catch(quietTransportFailure);
