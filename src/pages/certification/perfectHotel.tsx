// The hotel supplier's business-licence form.
import { LicenceForm } from './licenceForm';
import type { RouteProps } from '../../router/routeTable';

/**
 * Shows the shared licence form as type 1, with a missing userId passed as null.
 */
export default function PerfectHotel({ userId = null }: RouteProps<'perfectHotel'>) {
  return <LicenceForm type={1} userId={userId} />;
}
