import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Snackbar } from 'react-native-paper';
import { appThemeColor } from '../config';
import { snackBarMessage } from './toasts';

/** Shows the fallback snack bar at the bottom of its parent. */
export const SnackBarHost = observer(function SnackBarHost() {
  useEffect(() => snackBarMessage.attach(), []);
  return (
    <Snackbar
      key={snackBarMessage.serial}
      visible={snackBarMessage.visible}
      onDismiss={() => snackBarMessage.dismiss()}
      duration={4000}
      style={{ backgroundColor: appThemeColor }}
    >
      {snackBarMessage.text}
    </Snackbar>
  );
});
