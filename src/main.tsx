// Start-up: the route table, the navigation service, permissions, the shared models, the press watch of the modal layers, the design size, then the root view.
import { createRoot } from 'react-dom/client';
import { Application } from './application';
import { MyApp } from './app';
import { leaveApplication } from './platform/appExit';
import { requestStartPermissions } from './platform/permissions';
import { createModels } from './provider/providers';
import { FluroRouter } from './router/fluro';
import { watchPresses } from './component/pressWatch';
import { followScreenSize } from './res/screenUtil';
import { NavigateService, rootNavigator } from './router/rootNavigator';
import { Routers } from './router/routers';
import { nextTask } from './utils/nextTask';
import { TransportFailure } from './utils/transportFailure';
import './styles.css';

export const _requestPermissions = requestStartPermissions;

// A transport failure was already shown to the user by the REST client; the screen's step just ends.
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof TransportFailure) {
    console.warn('request ended without a reply:', e.reason.message);
    e.preventDefault();
  }
});

export async function main(): Promise<void> {
  const router = new FluroRouter();
  Routers.configureRouters(router);
  Application.router = router;
  Application.getIt.registerSingleton(NavigateService, new NavigateService(rootNavigator));
  rootNavigator.onExit = leaveApplication;
  await _requestPermissions();
  // The rest in a task of its own: this module's code has just been run, itself a long step.
  await nextTask();
  createModels();
  // For the whole session: a modal layer gives the focus back to the control whose press opened it.
  watchPresses();
  // Before the first screen (the splash) is built, so every size it converts sees the design.
  followScreenSize();
  if (import.meta.env.VITE_E2E === '1') {
    // The end-to-end rig opens screens directly; a normal build has no such handle.
    (window as unknown as { __lanqi: unknown }).__lanqi = {
      navigator: rootNavigator,
      Application,
      netUtils: () => import('./utils/netUtils'),
      socketUtil: () => import('./utils/socketUtil'),
      pickers: () => import('./component/select_global/e2eOpeners'),
      paidReports: () => import('./utils/paymentKinds').then((m) => m.paidReports),
    };
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
