// Every service module of the stand-in registers its routes when imported.
import './services/pages';
