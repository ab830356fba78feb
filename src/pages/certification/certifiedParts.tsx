// The read-only page of a certified identity: headline, hint and one certificate card per
// document, each with the certified name and the masked ID-card number of the shared user.
import { authBox } from '../../component/authBox';
import { TitleBar } from '../../component/titleBar';
import { useModel } from '../../provider/changeNotifier';
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { ColorStyle } from '../../res/colors';
import type { GlyphCode } from '../../res/icons';
import { WH } from '../../res/wh';
import { idCardHide } from '../../utils/formatters';
import { certStateText, isUnderReview } from './hubRules';

export interface CertifiedViewProps {
  title: string;
  headline: string;
  hint: string;
  cards: readonly { typeText: string; icon: GlyphCode }[];
}

/**
 * The number line of a card: while the application is under review there is no number on
 * record yet, and saying the card could not be read would call a sent application a failure.
 */
export const cardNoLine = (state: unknown, idCard: string | null | undefined): string =>
  isUnderReview(state) ? certStateText(state)! : idCardHide(idCard);

export function CertifiedView({ title, headline, hint, cards }: CertifiedViewProps) {
  const data = useModel(sharedModel(UserModel)).user?.data;
  return (
    <div className="page" style={{ background: ColorStyle.white, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: WH.setH(40) }}>
        <h2 style={{ margin: `${WH.setH(60)}px 0 0`, fontSize: WH.setSp(36), fontWeight: 'normal', color: ColorStyle.grey100 }}>{headline}</h2>
        <p style={{ margin: `${WH.setH(20)}px 0 0`, fontSize: WH.setSp(24), color: ColorStyle.grey300 }}>{hint}</p>
        {cards.map((c) => (
          <section key={c.typeText} aria-label={c.typeText}>
            {authBox({ margin: `${WH.setH(50)}px 0 0`, icon: c.icon, typeText: c.typeText, name: data?.userName, cardNo: cardNoLine(data?.state, data?.idCard) })}
          </section>
        ))}
      </div>
    </div>
  );
}
