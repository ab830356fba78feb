// The client's icon glyphs. Screens name a glyph by what it means; each meaning keeps the code
// point it has in the icon font "ZeZudid" and is drawn with an icon of our own kit.
import { useEffect, useSyncExternalStore, type ComponentType, type CSSProperties } from 'react';
import { nextTask } from '../utils/nextTask';
import { DownOutline, FireFill, RightOutline } from 'antd-mobile-icons';

export type IconComponent = ComponentType<{ style?: CSSProperties; className?: string }>;

/** Code points of the icon font, by meaning. */
export const Glyph = {
  crown: 0xe600,
  phone: 0xe602,
  cityArrow: 0xe606,
  vehicleLicence: 0xe60a,
  idCard: 0xe60b,
  smsCode: 0xe60c,
  starFull: 0xe60e,
  hotSale: 0xe612,
  location: 0xe617,
  password: 0xe620,
  close: 0xe628,
  search: 0xe630,
  uploadPicture: 0xe641,
  plus: 0xe64e,
  route: 0xe650,
  name: 0xe65d,
  wechat: 0xe65e,
  back: 0xe66c,
  arrowRight: 0xe6ab,
  document: 0xe6b2,
  edit: 0xe71e,
  starHalf: 0xe7b3,
  mobile: 0xe616,
  tourist: 0xe741,
  driver: 0xe648,
  guide: 0xe68a,
  supplier: 0xe631,
  camera: 0xe67f,
  paySuccess: 0xe621,
  payFailure: 0xe61c,
  notice: 0xe62a,
  qrCode: 0xe70a,
  gender: 0xe609,
  age: 0xe65b,
  industry: 0xe61f,
  career: 0xe60f,
  signature: 0xe646,
  genderMark: 0xe651,
  assets: 0xe603,
  message: 0xe618,
  joinJourney: 0xe61b,
  comment: 0xe62b,
  highlight: 0xe7a1,
  productInfo: 0xeab1,
  itinerary: 0xe66e,
  evaluation: 0xe676,
  weather: 0xe63a,
  tourPlan: 0xe622,
  dayStart: 0xeab1,
  dayEnd: 0xea2a,
  share: 0xe60d,
  chat: 0xe619,
  systemMessage: 0xe62f,
  dispatchMessage: 0xe64a,
  carColour: 0xe8af,
  // the same glyphs as the message kinds above: one code point, one drawing
  seats: 0xe62f,
  knownSpot: 0xe64a,
  carBrand: 0xe64f,
  carModel: 0xe652,
  carPhoto: 0xe615,
  oftenPlace: 0xe610,
  language: 0xe64b,
} as const;

export type GlyphCode = (typeof Glyph)[keyof typeof Glyph];

/** The weather mark of the city header: a small sun. */
export function SunIcon({ style, className }: { style?: CSSProperties; className?: string }) {
  return (
    <svg className={className} style={style} width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <circle cx="12" cy="12" r="4.5" />
      <path d="M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8" />
    </svg>
  );
}

/** The glyphs the first screen (the hub's journey tab) shows, drawn without waiting for the rest. */
const firstScreen: Partial<Record<GlyphCode, IconComponent>> = {
  [Glyph.cityArrow]: DownOutline,
  [Glyph.weather]: SunIcon,
  [Glyph.hotSale]: FireFill,
  [Glyph.arrowRight]: RightOutline,
};

let iconSet: typeof import('./iconDrawings') | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

/** Loads the drawings of every other glyph (once); the hub asks for them when it is idle. */
export function loadIconSet(): Promise<void> {
  loading ??= import('./iconDrawings').then(
    async (m) => {
      // The glyphs waiting for their drawings are redrawn in a task after the one that ran the
      // drawings' code, so the two never add up to one long task.
      await nextTask();
      iconSet = m;
      for (const tell of waiting) tell();
    },
    (e: unknown) => {
      loading = undefined; // asked again by the next icon that needs it
      console.warn('icon drawings failed to load', e);
    },
  );
  return loading;
}

const subscribe = (tell: () => void) => {
  waiting.add(tell);
  return () => waiting.delete(tell);
};

export interface IconProps {
  glyph: GlyphCode;
  /** Size in logical pixels (already scaled). */
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** A decorative glyph; give the surrounding button its accessible name. */
export function Icon({ glyph, size, color, style, className }: IconProps) {
  const set = useSyncExternalStore(subscribe, () => iconSet);
  const early = firstScreen[glyph];
  useEffect(() => {
    if (!early && !set) void loadIconSet();
  }, [early, set]);
  const Drawn = early ?? (set ? (set.drawings[glyph] ?? set.unknownGlyph) : undefined);
  return (
    <span aria-hidden="true" className={className} style={{ fontSize: size, color, display: 'inline-flex', lineHeight: 1, ...style }} data-glyph={glyph.toString(16)}>
      {/* Until its drawing is in, a glyph keeps the drawing's 1em box, so nothing moves when it comes. */}
      {Drawn ? <Drawn /> : <span style={{ display: 'inline-block', width: '1em', height: '1em' }} />}
    </span>
  );
}
