// The scenic-spot supplier's business-licence form.
import { LicenceForm } from './licenceForm';
import type { RouteProps } from '../../router/routeTable';

/**
 * Shows the shared licence form as type 2, with a missing userId passed as null.
 */
export default function PerfectScenicSpot({ userId = null }: RouteProps<'perfectScenicSpot'>) {
  return <LicenceForm type={2} userId={userId} />;
}
