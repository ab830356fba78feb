// The first screen. For now it sets up the design size, opens the store and the REST client
// and goes on to the home hub. Services load after the first paint.
import { useEffect } from 'react';
import { Application } from '../application';
import { designSizeSetup } from '../res/screenUtil';
import { rootNavigator } from '../router/rootNavigator';

export default function Splash() {
  designSizeSetup();
  useEffect(() => {
    let cancelled = false;
    (async () => {
      await Application.initSp();
      const { NetBase } = await import('../utils/netBase');
      await NetBase.init();
      if (!cancelled) rootNavigator.pushNamedAndRemoveUntil('/home', () => true);
    })();
    return () => {
      cancelled = true;
    };
  }, []);
  return <div className="splash" aria-label="岚栖出行" />;
}
