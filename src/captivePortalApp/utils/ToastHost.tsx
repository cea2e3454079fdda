import { useEffect } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { InfoToast } from './InfoToast';
import { SnackBarHost } from './SnackBarHost';
import { attachToastLayer, INFO_TOAST, PORTAL_TOAST_LOOK, type InfoToastLook } from './toasts';

const config: ToastConfig = {
  [INFO_TOAST]: ({ text1, props, hide }) => (
    <InfoToast text={text1 ?? ''} look={(props as InfoToastLook | undefined) ?? PORTAL_TOAST_LOOK} onPress={() => hide()} />
  ),
};

/**
 * The layer of the app's toasts and of the fallback snack bar. Mount it once,
 * as the last child of the application root, inside the Paper provider.
 */
export function ToastHost() {
  useEffect(() => attachToastLayer(), []);
  return (
    <>
      <SnackBarHost />
      <Toast config={config} />
    </>
  );
}
