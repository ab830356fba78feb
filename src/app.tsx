// The root view: the toast, notice and loading layers around the one navigation stack, whose
// first screen is the splash screen.
import { useEffect } from 'react';
import { ConfigProvider } from './component/startupKit';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LoadingLayer } from './component/loading';
import { NoticeLayer } from './component/noticeBanner';
import { ColorStyle } from './res/colors';
import { NavigatorView } from './router/navigatorView';
import { installBackHandling } from './router/backHandling';
import { rootNavigator } from './router/rootNavigator';
import { screenElement } from './router/screens';
import { nextTask } from './utils/nextTask';

let started = false;

export function MyApp() {
  useEffect(() => {
    // Idempotent, so a second mount in development never starts things twice.
    if (started) return;
    started = true;
    document.title = '岚栖出行';
    document.documentElement.style.setProperty('--adm-color-primary', ColorStyle.blue);
    rootNavigator.pushElement('/', screenElement('Splash'));
    // The history entries are the browser's to write, a step of its own on a slow phone; nothing
    // can be popped before the start screen has a screen above it.
    void nextTask().then(() => installBackHandling(rootNavigator));
    // Local notifications start with the root view; nothing waits for them, and a browser that
    // refuses them leaves the app without notices, which is no failure of the app.
    void import('./utils/notification').then(({ MyNotification }) => MyNotification.init()).catch(() => {});
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root">
        <NavigatorView navigator={rootNavigator} />
        <NoticeLayer />
        <LoadingLayer />
      </div>
    </ConfigProvider>
  );
}
