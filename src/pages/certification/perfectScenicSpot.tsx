// The scenic-spot supplier's business-licence form.
import { LicenceForm } from './licenceForm';

export default function PerfectScenicSpot({ userId = null }: { userId?: number | null }) {
  return <LicenceForm type={2} userId={userId} />;
}
