// The certified driver's view of the driving and vehicle licences on record.
import { Glyph } from '../../res/icons';
import { CertifiedView } from './certifiedParts';

const CARDS = [
  { typeText: '驾驶证', icon: Glyph.idCard },
  { typeText: '行驶证', icon: Glyph.vehicleLicence },
];

export default function CarAuth() {
  return <CertifiedView title="车主认证" headline="请确认您的车辆和驾驶证信息" hint="信息自动同步，请确认" cards={CARDS} />;
}
