/*
 * Exposes the splash screen directly as a route, without props.
 */
import { Splash } from '../src/captivePortalApp/login/Splash';

export default Splash;
