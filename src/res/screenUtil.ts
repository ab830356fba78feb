// The design-size scaling facility: one process-wide record, replaced whole by each set-up.
export interface ScalingState {
  designWidth: number;
  designHeight: number;
  allowFontScaling: boolean;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  topInset: number;
  bottomInset: number;
  textScaleFactor: number;
}

let state: ScalingState = {
  designWidth: 1080,
  designHeight: 1920,
  allowFontScaling: true,
  screenWidth: 0,
  screenHeight: 0,
  pixelRatio: 1,
  topInset: 0,
  bottomInset: 0,
  textScaleFactor: 1,
};

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio?: number;
  topInset?: number;
  bottomInset?: number;
  textScaleFactor?: number;
}

function windowMetrics(): ScreenMetrics {
  const w = typeof window === 'undefined' ? undefined : window;
  return {
    width: w?.innerWidth ?? 375,
    height: w?.innerHeight ?? 667,
    pixelRatio: w?.devicePixelRatio ?? 1,
    textScaleFactor: 1,
  };
}

/** The 750 × 1334 design set-up, with metrics of the current screen (or the given ones). */
export function designSizeSetup(metrics: ScreenMetrics = windowMetrics()): void {
  state = {
    designWidth: 750,
    designHeight: 1334,
    allowFontScaling: false,
    screenWidth: metrics.width,
    screenHeight: metrics.height,
    pixelRatio: metrics.pixelRatio ?? 1,
    topInset: metrics.topInset ?? 0,
    bottomInset: metrics.bottomInset ?? 0,
    textScaleFactor: metrics.textScaleFactor ?? 1,
  };
}

/**
 * Sets up the design once for the app and again whenever the window changes size, so the screens'
 * sizes follow the screen without each screen's build measuring it.
 */
export function followScreenSize(target: Pick<Window, 'addEventListener'> = window): void {
  designSizeSetup();
  target.addEventListener('resize', () => designSizeSetup());
}

export const scalingState = (): Readonly<ScalingState> => state;
