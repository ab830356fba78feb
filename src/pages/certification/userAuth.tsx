// The real-name view: the certified name and ID card on record.
import { Glyph } from '../../res/icons';
import { CertifiedView } from './certifiedParts';

const CARDS = [{ typeText: '身份证', icon: Glyph.idCard }];

export default function UserAuth() {
  return <CertifiedView title="实名认证" headline="请确认您的实名信息" hint="实名信息自动同步，请确认" cards={CARDS} />;
}
