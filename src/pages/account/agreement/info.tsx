// The privacy policy.
import { INFO_TITLE, infoLines } from './infoText';
import { LegalPage } from './platform';

/**
 * Holds no state; LegalPage draws the title and lines.
 */
export default function Info() {
  return <LegalPage docTitle={INFO_TITLE} lines={infoLines} />;
}
