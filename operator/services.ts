// Every service module of the stand-in registers its routes when imported.
import './services/pages';
import './services/captivePortal';
import './services/accessController';
import './services/appversion';
import './services/envelope';
import './services/echo';
import './services/portal';
import './services/advertisements';
import './services/survey';
import './services/signInPages';
