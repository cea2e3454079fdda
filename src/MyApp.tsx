/*
 * Shows nothing until two independent waits end: the start-up promise and the font load. The texts
 * load in the background after start-up, so screens can appear before them. Payment browser and
 * toasts sit beside the responsive frame, not inside it.
 */
import { Lexend_400Regular } from '@expo-google-fonts/lexend/400Regular';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { FONT_FAMILY, themeData } from './captivePortalApp/config';
import PaperIcon from './captivePortalApp/utils/AppIcon';
import { ToastHost } from './captivePortalApp/utils/ToastHost';
import { Application } from './framework/Application';
import { ResponsiveWrapper } from './framework/Responsive';
import { runtimeLocale } from './framework/runtimeLocale';
import { main } from './main';
import { PaymentBrowserHost } from './platform/paymentBrowser';
import { AppTranslationsDelegate } from './util/AppTranslations';
import { startWifiScanTimer } from './util/wifiScanTimer';

const theme = themeData();
// Paper's icons drawn like the app's own, with no icon font to load.
const paperSettings = { icon: PaperIcon };

/** The application root: start-up, theme, fonts, texts, the route stack and the responsive frame, the payment browser and the toasts. */
export const MyApp = observer(function MyApp() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts({ [FONT_FAMILY]: Lexend_400Regular });
  // The initialiser runs once, so the array keeps its identity; a new one each render would rerun
  // the effect below, and main() with it.
  const [delegates] = useState(() => [new AppTranslationsDelegate('gu'), new AppTranslationsDelegate()]);

  useEffect(() => {
    let alive = true;
    void main().then(() => {
      Application.get();
      startWifiScanTimer();
      for (const delegate of delegates) {
        // Neither awaited nor fatal: a failed load is swallowed and the screen still appears.
        if (delegate.isSupported(runtimeLocale.current)) void delegate.load().catch(() => undefined);
      }
      // After an unmount during main() no state is set, though the timer and loads above still
      // start.
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [delegates]);

  // A font error also ends the wait, so a failed font cannot leave the page blank.
  if (!ready || (!fontsLoaded && !fontError)) return null;
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StatusBar style="dark" />
      <ResponsiveWrapper>
        <Stack screenOptions={{ headerShown: false, title: '' }} />
      </ResponsiveWrapper>
      <PaymentBrowserHost />
      <ToastHost />
    </PaperProvider>
  );
});
