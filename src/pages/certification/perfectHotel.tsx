// The hotel supplier's business-licence form.
import { LicenceForm } from './licenceForm';

export default function PerfectHotel({ userId = null }: { userId?: number | null }) {
  return <LicenceForm type={1} userId={userId} />;
}
