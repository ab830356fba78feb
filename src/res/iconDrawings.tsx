// The drawings of the icon glyphs beyond the first screen's few. Loaded after the first screen
// (or when a screen first shows one of them), so start-up does not carry every icon of the kit.
import type { CSSProperties } from 'react';
import {
  AddCircleOutline, AddOutline, AppstoreOutline, BellOutline, CalendarOutline, CameraOutline, ChatAddOutline,
  ChatCheckOutline, CheckCircleFill, CheckShieldOutline, CloseCircleFill, CloseOutline, CompassOutline, ContentOutline,
  DeleteOutline, DownOutline, EditFill, EditSFill, EditSOutline, EnvironmentOutline, FileOutline, FillinOutline,
  FireFill, FlagOutline, GlobalOutline, InformationCircleOutline, LeftOutline, LikeOutline, LocationFill,
  LocationOutline, LockOutline, MessageOutline, PayCircleOutline, PhoneFill, PhonebookOutline, PictureOutline,
  PicturesOutline, RightOutline, ScanningOutline, SearchOutline, SendOutline, ShopbagOutline, SmileOutline, SoundOutline,
  StarFill, StarOutline, TagOutline, TeamOutline, TextOutline, TravelOutline, TruckOutline, UserContactOutline, UserOutline,
} from 'antd-mobile-icons';
import { Glyph, SunIcon, type GlyphCode, type IconComponent } from './icons';

/**
 * The outline star stays in the flow and gives the box its size, while a filled star lies over it
 * in a span half as wide that cuts off the rest. At a font size of 20 the box is 20 wide and the
 * filled star shows only in its left 10. The position and display values come after the spread, so
 * a caller's style cannot replace them; without the relative position the overlay would be placed
 * against some outer element.
 */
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

/**
 * The keys are code points, not names, so the type asks for one entry per distinct code. Names
 * that share a code share the entry: seats is drawn by the systemMessage line, knownSpot by
 * dispatchMessage and dayStart by productInfo, and changing one changes both. Icon looks in its
 * own first-screen table before this one, so a new drawing for cityArrow, weather, hotSale or
 * arrowRight must be set there to show. Icon reaches this module only through a dynamic import; a
 * static one would pull all these drawings into start-up.
 */
export const drawings: Record<GlyphCode, IconComponent> = {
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

/** Drawn for a code point without a drawing of its own. */
export const unknownGlyph: IconComponent = DeleteOutline;
