import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Snackbar } from 'react-native-paper';
import { snackBarMessage } from './toasts';

/** Shows the plain snack bar at the bottom of its parent, in the look its message carries. */
export const SnackBarHost = observer(function SnackBarHost() {
  useEffect(() => snackBarMessage.attach(), []);
  return (
    <Snackbar
      key={snackBarMessage.serial}
      testID="snack-bar"
      visible={snackBarMessage.visible}
      onDismiss={() => snackBarMessage.dismiss()}
      duration={snackBarMessage.look.durationMs}
      style={{ backgroundColor: snackBarMessage.look.color }}
    >
      {snackBarMessage.text}
    </Snackbar>
  );
});
