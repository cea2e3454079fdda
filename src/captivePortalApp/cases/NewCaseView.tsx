/*
 * Shows the complaint form as a page of its own, with a close button that leads back to the
 * support page. It creates the controller, hands it to the form and does nothing with the input
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { palette, spacing } from '../../framework/theme';
import { useController } from '../../framework/useController';
import { text } from '../utils/text';
import { CaseController } from './CaseController';
import { CaseForm } from './CaseForm';
import { AppIcon } from '../utils/AppIcon';

/** The new-case page: back to the list, then the complaint form. */
export const NewCaseView = observer(function NewCaseView() {
  // Mode 1 loads the category levels rather than the list of cases.
  const controller = useController(() => new CaseController(1));
  return (
    <ScrollView contentContainerStyle={styles.page} testID="new-case-view">
      <Button
        testID="new-case-close"
        mode="text"
        textColor={palette.appTheme}
        style={styles.close}
        icon={({ size, color }) => <AppIcon name="arrow-left" size={size} color={color} />}
        onPress={() => controller._mainScreenController.changePage('support')}
      >
        {text.get('close')}
      </Button>
      <CaseForm controller={controller} withMobileLabel />
    </ScrollView>
  );
});

/**
 * The flexGrow stretches the page background over the whole screen even when the form is shorter
 * than it.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.medium, gap: spacing.small, backgroundColor: palette.signInPage, flexGrow: 1 },
  close: { alignSelf: 'flex-start' },
});
