import { useController } from '../../framework/useController';
import { RechargeController } from '../recharge/RechargeController';
import { DashBoardController } from './DashBoardController';
import { MainScreenController } from './MainScreenController';

/**
 * The dashboard page's set-up: its controllers in the order the page
 * registers them, so that its start-up requests and the free-plan offer run
 * as soon as the page is opened, before its layout draws anything from them.
 */
export function useDashboardSetUp(): { mainScreen: MainScreenController; recharge: RechargeController; dashBoard: DashBoardController } {
  const mainScreen = useController(() => new MainScreenController());
  const recharge = useController(() => new RechargeController());
  const dashBoard = useController(() => new DashBoardController());
  return { mainScreen, recharge, dashBoard };
}
