/*
 * Hands the login view to the router unwrapped, without props.
 */
import { Login_View } from '../src/captivePortalApp/login/Login_View';

export default Login_View;
