// The first screen. For now it sets up the design size, opens the store and the REST client
// and goes on to the home hub.
import { useEffect } from 'react';
import { Application } from '../application';
import { designSizeSetup } from '../res/screenUtil';
import { rootNavigator } from '../router/rootNavigator';
import { NetBase } from '../utils/netBase';

export default function Splash() {
  designSizeSetup();
  useEffect(() => {
    let cancelled = false;
    (async () => {
      await Application.initSp();
      await NetBase.init();
      if (!cancelled) rootNavigator.pushNamedAndRemoveUntil('/home', () => true);
    })();
    return () => {
      cancelled = true;
    };
  }, []);
  return <div className="splash" aria-label="岚栖出行" />;
}
