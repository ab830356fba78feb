// The first screen. It shows the start picture while the client comes up: after the first frame
// it asks for the city, sets up the REST client and WeChat and checks for a newer installer;
// then (unless an update is offered and the user is still choosing) it opens the store, restores
// the user, starts the dispatch channel, caches the reference lists and opens the home hub.
// It stays at the bottom of the stack for the whole run; going away closes the dispatch channel.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Application } from '../application';
import { sharedModel } from '../provider/providers';
import { TripModel } from '../provider/tripModel';
import { UserModel } from '../provider/userModel';
import { useBuildContext } from '../router/navigatorView';
import type { BuildContext } from '../utils/context';
import { fetchManifest, installedVersion, INSTALLER_FILE_NAME, installerUrl, updateOffer } from './start/appUpdate';
import { goPage, type StartServices } from './start/startSequence';
import { inTurn, nextTask } from '../utils/nextTask';
import { preloadFirstTab, preloadFirstTabPictures } from './home/firstTab';
import { HiddenTitle } from '../component/hiddenTitle';
import { ColorStyle } from '../res/colors';
import { useLatestCallback } from '../utils/useLatestCallback';

interface SplashState {
  showUpdate: boolean;
  downloading: boolean;
  updateProgress: number;
  updateDesc: string[];
  updateSize: number;
  newVersion: string;
}

const initial: SplashState = { showUpdate: false, downloading: false, updateProgress: 0, updateDesc: [], updateSize: 0, newVersion: '' };

/** Shown only when an update is offered, so the start-up bundle does not carry it. */
const UpdateDialog = lazy(() => import('./start/updateDialog').then((m) => ({ default: m.UpdateDialog })));

let storeOpening: Promise<void> | undefined;
/** Opens the store once; the start begins opening it right after the first frame. */
const openStore = () => (storeOpening ??= Application.initSp());

/** The REST client with its request frame; the frame is set up once both are in. */
const restClient = () => Promise.all([import('../utils/netUtils'), import('../utils/netBase')]).then(([, m]) => m.NetBase);

/** The real services, loaded when the start needs them. */
async function loadStartServices(): Promise<StartServices> {
  const [account, lists, { SocketUtil }, { AudioPlayer }, { NavigatorUtil }] = await Promise.all([
    import('../api/account'),
    import('../api/referenceLists'),
    import('../utils/socketUtil'),
    import('../utils/sound'),
    import('../utils/navigatorUtil'),
  ]);
  return {
    initSp: () => openStore(),
    store: () => Application.sp,
    sharedUserModel: () => sharedModel(UserModel),
    initAudio: () => AudioPlayer.init(),
    play: (asset) => AudioPlayer.audioPlayer?.play(asset),
    socketInit: (ctx) => SocketUtil.init(ctx),
    userShareCode: (ctx) => account.invitationShareCode(ctx),
    shareInvitation: (userId, name) =>
      void import('../utils/wx')
        .then(({ WX }) => WX.share(WX.SCENE_TIMELINE, { userId, name }))
        .catch((e) => console.warn('invitation share failed', e)),
    getCityList: (ctx, p) => lists.cityList(ctx, p),
    getLanguage: (ctx, p) => lists.languageList(ctx, p),
    getAbroad: (ctx, p) => lists.abroadList(ctx, p),
    goHomePage: (ctx) => NavigatorUtil.goHomePage(ctx),
    whileListsTravel: () => void preloadFirstTab().catch(quiet('preloading the first tab')),
  };
}

/**
 * The page itself paints the start picture before any script has run (index.html); once this
 * screen's copy is drawn over it, that one goes.
 */
function dropBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

/** Runs once the first frame has been painted. */
function afterFirstFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

const quiet = (what: string) => (e: unknown) => console.warn(`${what} failed`, e);

export default function Splash() {
  const ctx = useBuildContext();
  const [state, setState] = useState<SplashState>(initial);
  const started = useRef(false);
  const wentOn = useRef(false);
  const netReady = useRef<Promise<unknown>>(Promise.resolve());
  const services = useRef<Promise<StartServices> | undefined>(undefined);
  const hub = useRef<Promise<typeof import('./home')> | undefined>(undefined);

  const goOn = (c: BuildContext) => {
    if (wentOn.current) return;
    wentOn.current = true;
    void (async () => {
      // The hub opens whether or not the reference lists came; each screen asks again for what it lacks.
      await netReady.current.catch(() => {});
      await goPage(c, await (services.current ??= loadStartServices()));
    })().catch(quiet('start'));
  };

  const checkForUpdate = async (c: BuildContext) => {
    const offer = updateOffer(installedVersion(), await fetchManifest());
    if (!offer) {
      goOn(c);
      return;
    }
    setState((s) => ({ ...s, ...offer, showUpdate: true }));
  };

  const start = useLatestCallback(() => {
    void openStore().catch(quiet('opening the store'));
    // What the rest of the start and the hub need is fetched while the update check runs, each
    // asked for in a task of its own after the start's own calls, so no task grows long.
    void inTurn([
      () => {
        services.current ??= loadStartServices();
        services.current.catch(quiet('loading the start services'));
      },
      () => {
        hub.current = import('./home');
        void hub.current.then((h) => h.preloadHub()).catch(quiet('preloading the hub'));
      },
      // The first tab's pictures come beside the hub's code; the store tells whose tabs they are.
      () =>
        void openStore()
          .then(() => preloadFirstTabPictures())
          .catch(quiet('preloading the first tab')),
    ]);
    void import('../utils/amap/amapUtil')
      .then(({ AmapUtil }) => AmapUtil.amapLocationInit((fix) => sharedModel(TripModel).setCity(fix?.city)))
      .catch(quiet('location'));
    // The request frame brings the toast and dialog kit with it; read first, in a task of its own,
    // the kit and the frame are two steps instead of one long one.
    netReady.current = import('../utils/utils')
      .then(() => nextTask())
      .then(restClient)
      .then((n) => n.init());
    netReady.current.catch(quiet('REST client set-up'));
    // Payments WeChat approved in an earlier run whose paid report the backend has not taken yet;
    // those of the user restored from the store go out again.
    void Promise.all([openStore(), netReady.current])
      .then(() => import('../utils/paymentKinds'))
      .then(({ paidReports, storedUserId }) => paidReports.start(storedUserId()))
      .catch(quiet('pending paid reports'));
    void checkForUpdate(ctx);
    void import('../utils/wx').then(({ WX }) => WX.initFluwx(ctx)).catch(quiet('WeChat registration'));
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    afterFirstFrame(() => start());
  }, [start]);

  useEffect(
    () => () => {
      void import('../utils/socketUtil').then(({ SocketUtil }) => SocketUtil.dispose());
    },
    [],
  );

  const startDownload = () => {
    setState((s) => ({ ...s, downloading: true }));
    void import('./start/otaUpdate').then(({ OtaUpdate }) => {
      try {
        OtaUpdate.execute(installerUrl(), { destinationFilename: INSTALLER_FILE_NAME }, (event) => {
          if (event.status === 'DOWNLOADING') setState((s) => ({ ...s, updateProgress: Number(event.value) || 0 }));
          else if (event.status === 'INSTALLING') setState((s) => ({ ...s, updateProgress: 100 }));
          else if (event.status === 'PERMISSION_NOT_GRANTED_ERROR') console.log('更新失败，请稍后再试');
        });
      } catch (e) {
        console.log(`Failed to make OTA update. Details: ${e}`);
      }
    });
  };

  const close = () => {
    goOn(ctx);
    setState((s) => ({ ...s, showUpdate: false }));
  };

  return (
    <div className="splash" style={{ position: 'relative', background: ColorStyle.white }}>
      {/* The screen's name as its heading: a name on the bare box would be no name at all. */}
      <HiddenTitle>岚栖出行</HiddenTitle>
      {/* The same picture as WebP where the browser takes it: the same pixels in fewer bytes. */}
      <picture>
        <source srcSet="assets/images/splash.webp" type="image/webp" />
        <img
          src="assets/images/splash.png"
          alt=""
          onLoad={dropBootSplash}
          onError={dropBootSplash}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </picture>
      {state.showUpdate && (
        <Suspense fallback={null}>
          <UpdateDialog
          newVersion={state.newVersion}
          updateSize={state.updateSize}
          updateDesc={state.updateDesc}
          downloading={state.downloading}
          updateProgress={state.updateProgress}
          onUpdate={startDownload}
          onClose={close}
          />
        </Suspense>
      )}
    </div>
  );
}
