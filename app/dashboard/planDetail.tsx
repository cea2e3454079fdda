/*
 * Answers `/dashboard/planDetail` with `PortalFrame`, told to show `planDetails`, with the plural.
 */
import { PortalFrame } from '../../src/captivePortalApp/dashboard/portalFrame';

export default function Route() {
  return <PortalFrame pageName="planDetails" />;
}
