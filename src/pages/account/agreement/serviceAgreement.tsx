// The ride-hailing service agreement.
import { LegalPage } from './platform';
import { SERVICE_AGREEMENT_TITLE, serviceAgreementLines } from './serviceAgreementText';

/**
 * Same frame as the privacy policy; only the title and lines passed in differ.
 */
export default function ServiceAgreement() {
  return <LegalPage docTitle={SERVICE_AGREEMENT_TITLE} lines={serviceAgreementLines} />;
}
