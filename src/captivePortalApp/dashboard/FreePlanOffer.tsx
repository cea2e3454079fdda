/*
 * Shows the free-plan question while the controller's isOfferOpen flag is set, and hands each
 * answer back to that controller. Choosing the paid plan only closes the offer; choosing the free
 * one also requests the plan list, whose reply the controller handles after the dialog has gone.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { palette, themeText } from '../../framework/theme';
import { showText } from '../utils/public_method';
import type { FreePlanCheckController } from './FreePlanCheckController';

/** The free plan offered to an inactive subscriber, in the sign-in screens' words; a tap beside it closes it. */
export const FreePlanOffer = observer(function FreePlanOffer({ controller }: { controller: FreePlanCheckController }) {
  // The flag is read during this render, which is what makes the observer redraw when it changes.
  // Dismissal must reset the flag through closeOffer, since visibility follows it alone. The
  // promise from chooseFreePlan is not awaited here.
  return (
    <Portal>
      <Dialog visible={controller.isOfferOpen} onDismiss={() => controller.closeOffer()} style={styles.dialog} testID="free-plan-offer">
        <Dialog.Content>
          <ScrollView>
            <Text style={styles.question}>{showText('yourPlanIsExpireWantToBuyNewOne')}</Text>
            <View style={styles.choices}>
              <Button
                mode="contained"
                buttonColor={palette.appTheme}
                labelStyle={styles.choice}
                onPress={() => controller.choosePaidPlan()}
                testID="free-plan-offer-paid"
              >
                {showText('paidPlan')}
              </Button>
              <Button
                mode="contained"
                buttonColor={palette.appTheme}
                labelStyle={styles.choice}
                onPress={() => controller.chooseFreePlan()}
                testID="free-plan-offer-free"
              >
                {showText('freePlan')}
              </Button>
            </View>
          </ScrollView>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
});

/**
 * The width cap with alignSelf keeps the dialog narrow and centred on wide windows.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, alignSelf: 'center', maxWidth: 560 },
  question: { ...themeText('bodyLarge'), color: palette.appTheme, fontSize: 20 },
  choices: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 10, marginTop: 16 },
  choice: { ...themeText('bodyLarge'), color: palette.white, fontSize: 20 },
});
