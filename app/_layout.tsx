/*
 * Hands expo-router `MyApp` as the root layout around its routes.
 */
import { MyApp } from '../src/MyApp';

export default MyApp;
