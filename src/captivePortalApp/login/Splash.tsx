import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { themeText } from '../config';
import { preloadPortal } from '../dashboard/portalFrame';
import { ShowProgress } from '../utils/ShowProgress';
import { OfflineDialog, UpdateDialog } from './SplashDialogs';
import { SplashState } from './SplashState';

/** The first page of every start: connection and version checks, then portal or sign-in. */
export const Splash = observer(function Splash() {
  const [state] = useState(() => new SplashState());

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <ScrollView testID="splash" style={styles.page} contentContainerStyle={styles.content} bounces={false}>
      <ImageBackground
        source={require('../../../assests/vadudo.png')}
        resizeMode="stretch"
        style={styles.background}
        // Once the splash shows, the portal's code loads in the time the checks leave idle.
        onLoad={whenShown}
        // Without a size of its own the image keeps its natural one on the web.
        imageStyle={styles.fill}
      >
        {state.checking ? (
          <View style={styles.progress}>
            <ShowProgress />
          </View>
        ) : null}
        <Text testID="splash-version" style={styles.version}>
          {state.versionText}
        </Text>
      </ImageBackground>
      <OfflineDialog visible={state.dialog === 'offline'} onTryAgain={state.tryAgain} />
      <UpdateDialog
        visible={state.dialog === 'update'}
        onUpdate={() => {
          // A store that cannot be opened leaves the dialog as it is.
          void state.openStore().catch(() => undefined);
        }}
        onCancel={state.cancelUpdate}
      />
    </ScrollView>
  );
});

function whenShown(): void {
  requestAnimationFrame(() => setTimeout(preloadPortal));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  background: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  progress: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  version: {
    ...themeText('titleLarge'),
    fontWeight: 'bold',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    textAlign: 'center',
  },
});
