import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, hi, registerTranslation, type TranslationsType } from 'react-native-paper-dates';
import { pickerTheme } from '../../framework/theme';
import { runtimeLocale } from '../../framework/runtimeLocale';

/** The picker's own texts in Gujarati, which it does not ship. */
const gu: TranslationsType = {
  save: 'સાચવો',
  selectSingle: 'તારીખ પસંદ કરો',
  selectMultiple: 'તારીખો પસંદ કરો',
  selectRange: 'સમયગાળો પસંદ કરો',
  notAccordingToDateFormat: (inputFormat) => `તારીખનું ફોર્મેટ ${inputFormat} હોવું જોઈએ`,
  mustBeHigherThan: (date) => `${date} પછી હોવી જોઈએ`,
  mustBeLowerThan: (date) => `${date} પહેલાં હોવી જોઈએ`,
  mustBeBetween: (startDate, endDate) => `${startDate} - ${endDate} ની વચ્ચે હોવી જોઈએ`,
  dateIsDisabled: 'આ દિવસ પસંદ કરી શકાતો નથી',
  previous: 'પાછલું',
  next: 'આગળ',
  typeInDate: 'તારીખ લખો',
  pickDateFromCalendar: 'કૅલેન્ડરમાંથી તારીખ પસંદ કરો',
  close: 'બંધ કરો',
  hour: 'કલાક',
  minute: 'મિનિટ',
};

registerTranslation('en', en);
registerTranslation('hi', hi);
registerTranslation('gu', gu);

export interface SessionDatePickerProps {
  visible: boolean;
  /** The earliest day offered; the last is today. */
  firstDate: Date;
  onPick: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * A Material date dialog on a single day, opening on today, without typing.
 * The picker is Material 3 alone and draws nothing under the app's Material
 * 2 theme, so it gets a Material 3 theme of its own in the app's colours.
 */
export const SessionDatePicker = observer(function SessionDatePicker({ visible, firstDate, onPick, onCancel, testID = 'session-picker' }: SessionDatePickerProps) {
  if (!visible) return null;
  const today = new Date();
  return (
    <ThemeProvider theme={pickerTheme}>
      <View testID={testID} />
      <DatePickerModal
        locale={runtimeLocale.current}
        mode="single"
        visible
        date={today}
        validRange={{ startDate: firstDate, endDate: today }}
        inputEnabled={false}
        presentationStyle="pageSheet"
        onDismiss={onCancel}
        onConfirm={({ date }) => (date === undefined ? onCancel() : onPick(date))}
      />
    </ThemeProvider>
  );
});
