// The client's icon glyphs. Screens name a glyph by what it means; each meaning keeps the code
// point it has in the icon font "ZeZudid" and is drawn with an icon of our own kit.
import type { ComponentType, CSSProperties } from 'react';
import {
  AddCircleOutline, AddOutline, AppstoreOutline, BellOutline, CalendarOutline, CameraOutline, ChatAddOutline,
  ChatCheckOutline, CheckCircleFill, CheckShieldOutline, CloseCircleFill, CloseOutline, CompassOutline, ContentOutline,
  DeleteOutline, DownOutline, EditFill, EditSFill, EditSOutline, EnvironmentOutline, FileOutline, FillinOutline,
  FireFill, FlagOutline, GlobalOutline, InformationCircleOutline, LeftOutline, LikeOutline, LocationFill,
  LocationOutline, LockOutline, MessageOutline, PayCircleOutline, PhoneFill, PhonebookOutline, PictureOutline,
  PicturesOutline, RightOutline, ScanningOutline, SearchOutline, SendOutline, ShopbagOutline, SmileOutline, SoundOutline,
  StarFill, StarOutline, TagOutline, TeamOutline, TextOutline, TravelOutline, TruckOutline, UserContactOutline, UserOutline,
} from 'antd-mobile-icons';

type IconComponent = ComponentType<{ style?: CSSProperties; className?: string }>;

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

function HalfStar({ style, className }: { style?: CSSProperties; className?: string }) {
  return (
    <span className={className} style={{ ...style, position: 'relative', display: 'inline-block' }}>
      <StarOutline />
      <span style={{ position: 'absolute', left: 0, top: 0, width: '50%', overflow: 'hidden' }}>
        <StarFill />
      </span>
    </span>
  );
}

/** The weather mark of the city header: a small sun. */
function SunIcon({ style, className }: { style?: CSSProperties; className?: string }) {
  return (
    <svg className={className} style={style} width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <circle cx="12" cy="12" r="4.5" />
      <path d="M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8" />
    </svg>
  );
}

const drawn: Record<GlyphCode, IconComponent> = {
  [Glyph.crown]: CheckShieldOutline,
  [Glyph.phone]: PhonebookOutline,
  [Glyph.cityArrow]: DownOutline,
  [Glyph.vehicleLicence]: FileOutline,
  [Glyph.idCard]: UserOutline,
  [Glyph.smsCode]: MessageOutline,
  [Glyph.starFull]: StarFill,
  [Glyph.hotSale]: FireFill,
  [Glyph.location]: LocationOutline,
  [Glyph.password]: LockOutline,
  [Glyph.close]: CloseOutline,
  [Glyph.search]: SearchOutline,
  [Glyph.uploadPicture]: PictureOutline,
  [Glyph.plus]: AddOutline,
  [Glyph.route]: EnvironmentOutline,
  [Glyph.name]: UserOutline,
  [Glyph.wechat]: GlobalOutline,
  [Glyph.back]: LeftOutline,
  [Glyph.arrowRight]: RightOutline,
  [Glyph.document]: CheckCircleFill,
  [Glyph.edit]: EditSOutline,
  [Glyph.starHalf]: HalfStar,
  [Glyph.mobile]: PhoneFill,
  [Glyph.tourist]: SmileOutline,
  [Glyph.driver]: TruckOutline,
  [Glyph.guide]: FlagOutline,
  [Glyph.supplier]: ShopbagOutline,
  [Glyph.camera]: CameraOutline,
  [Glyph.paySuccess]: CheckCircleFill,
  [Glyph.payFailure]: CloseCircleFill,
  [Glyph.notice]: SoundOutline,
  [Glyph.qrCode]: ScanningOutline,
  [Glyph.gender]: UserContactOutline,
  [Glyph.age]: CalendarOutline,
  [Glyph.industry]: AppstoreOutline,
  [Glyph.career]: FillinOutline,
  [Glyph.signature]: EditSFill,
  [Glyph.genderMark]: UserOutline,
  [Glyph.assets]: PayCircleOutline,
  [Glyph.message]: MessageOutline,
  [Glyph.joinJourney]: AddCircleOutline,
  [Glyph.comment]: ChatCheckOutline,
  [Glyph.highlight]: LikeOutline,
  [Glyph.productInfo]: InformationCircleOutline,
  [Glyph.itinerary]: TravelOutline,
  [Glyph.evaluation]: ContentOutline,
  [Glyph.weather]: SunIcon,
  [Glyph.tourPlan]: TravelOutline,
  [Glyph.dayEnd]: LocationFill,
  [Glyph.share]: SendOutline,
  [Glyph.chat]: ChatAddOutline,
  [Glyph.systemMessage]: BellOutline,
  [Glyph.dispatchMessage]: TeamOutline,
  [Glyph.carColour]: EditFill,
  [Glyph.carBrand]: TagOutline,
  [Glyph.carModel]: TruckOutline,
  [Glyph.carPhoto]: PicturesOutline,
  [Glyph.oftenPlace]: CompassOutline,
  [Glyph.language]: TextOutline,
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
  const Drawn = drawn[glyph] ?? DeleteOutline;
  return (
    <span aria-hidden="true" className={className} style={{ fontSize: size, color, display: 'inline-flex', lineHeight: 1, ...style }} data-glyph={glyph.toString(16)}>
      <Drawn />
    </span>
  );
}
