/*
 * Renders the main view as the page named "dashBoard".
 */
import { MainView } from '../../src/captivePortalApp/dashboard/MainView';

export default function Route() {
  return <MainView pageName="dashBoard" />;
}
