/*
 * Makes the read-more screen a route of its own, unwrapped.
 */
import { ReadMore } from '../src/captivePortalApp/login/ReadMore';

export default ReadMore;
