/*
 * Shows a subscriber's past sessions for a range of days, as a chart and as a table. The session
 * controller holds the days, the page, the page size and the last reply, while the view itself
 * remembers just which date field is being picked. Picking a day changes the field without sending
 * anything; search, clear and the two drop-downs send a request. A reply replaces the chart points
 * and the session list together, and the two cards read them from the controller on their own.
 */
import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Portal, Text } from 'react-native-paper';
import { useController } from '../../framework/useController';
import { palette, spacing, themeText } from '../../framework/theme';
import { textForm } from '../cases/CaseModels';
import { findMainScreenController } from '../dashboard/MainScreenController';
import { ValidityDropDown } from '../recharge/ValidityDropDown';
import { AppIcon } from '../utils/AppIcon';
import { LoadingVeil } from '../utils/LoadingVeil';
import { convertGetDateWithTime, showSnackBar } from '../utils/publicMethod';
import { formatDate } from '../utils/dateFormat';
import { text } from '../utils/text';
import { DAY_PATTERN, SessionController, type DateInput } from './SessionController';
import { SessionDatePicker } from './SessionDatePicker';
import type { SessionListDto } from './SessionListDto';
import { UsageChart } from './UsageChart';

export const START_FIRST_MESSAGE = 'Select Start Date first';
/**
 * Months count from 0, so this is 1 January 2021 in local time. It is the earliest day the start
 * picker offers.
 */
const START_FIRST_DATE = new Date(2021, 0, 1);
/**
 * The end picker reaches back to 1 January 2020. For both fields the latest day is today, set
 * inside SessionDatePicker.
 */
const END_FIRST_DATE = new Date(2020, 0, 1);

/** The session history: a range of days, the usage chart and one page of sessions. */
export const SessionView = observer(function SessionView() {
  // Its onInit fills both days and starts the first request, so the fields are not empty at first.
  // On 10-03-2024 the range would run from 08-03-2024 to 10-03-2024. isLoading starts as true and
  // is cleared by either listener method, showList or showMessage.
  const controller = useController(() => new SessionController());
  // Serves as both the open flag and the target: null keeps the picker closed, otherwise it names
  // the controller field that receives the day.
  const [picking, setPicking] = useState<DateInput | null>(null);
  // Read only for its isLoading: while the main screen is loading, this page leaves out its own
  // veil.
  const mainScreen = findMainScreenController();
  // Search and clear are offered only with both days set. Clear empties both days and requests at
  // once, so the two buttons then disappear until both days are picked again. The drop-downs still
  // send requests meanwhile, and an empty day goes out as an empty bound.
  const bothDays = controller.startDateInput !== '' && controller.endDateInput !== '';

  // An end day can be picked only after a start day. Without one the picker stays closed and a
  // message says what to do first.
  const openEnd = () => {
    if (controller.startDateInput === '') showSnackBar(START_FIRST_MESSAGE);
    else setPicking('endDateInput');
  };

  // The picker and the veil stand outside the scroll view, so they do not move with its content.
  // The veil goes through a Portal to be drawn above the rest of the page.
  return (
    <View style={styles.fill} testID="session-view">
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.fields}>
          <DayField label="Start Date" value={controller.startDateInput} onPress={() => setPicking('startDateInput')} testID="session-start" />
          <DayField label="End Date" value={controller.endDateInput} onPress={openEnd} testID="session-end" />
          {bothDays ? (
            <>
              <Pressable accessibilityRole="button" accessibilityLabel="search" onPress={() => controller.getSessionDateWise()} hitSlop={6} testID="session-search">
                <AppIcon name="magnify" size={30} color={palette.appTheme} />
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel="clear" onPress={() => controller.clear()} hitSlop={6} testID="session-clear">
                <AppIcon name="close" size={30} color={palette.appTheme} />
              </Pressable>
            </>
          ) : null}
        </View>
        <ChartCard controller={controller} />
        <SessionCard controller={controller} />
      </ScrollView>
      <SessionDatePicker
        visible={picking !== null}
        firstDate={picking === 'endDateInput' ? END_FIRST_DATE : START_FIRST_DATE}
        onCancel={() => setPicking(null)}
        onPick={(date) => {
          // The format must remain DAY_PATTERN, because dayBound converts only day-month-year text
          // and sends anything else unchanged. 5 March 2024 is kept as "05-03-2024" and becomes
          // "2024-03-05T00:00:00" as a start or "2024-03-05T23:59:59" as an end.
          if (picking !== null) controller.setDate(picking, formatDate(date, DAY_PATTERN));
          // With null the picker component renders nothing, so the dialog is mounted anew next
          // time and opens on today, not on the day picked before.
          setPicking(null);
        }}
      />
      {controller.isLoading && !mainScreen.isLoading ? (
        <Portal>
          <LoadingVeil visible veilColor={palette.busyVeil} testID="session-veil" />
        </Portal>
      ) : null}
    </View>
  );
});

/**
 * A pressable box rather than a text input, so a day can enter only through the picker. An empty
 * value shows the label again in the hint colour. It needs no observer, since the parent reads the
 * value and passes it down as a plain string.
 */
function DayField({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.field} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={[styles.fieldValue, value === '' && styles.hint]} testID={`${testID}-value`}>
        {value === '' ? label : value}
      </Text>
    </Pressable>
  );
}

/**
 * Takes the controller instead of the points so that the observable is read in here. A new reply
 * then redraws this card without the parent having to read chartData.
 */
const ChartCard = observer(function ChartCard({ controller }: { controller: SessionController }) {
  // A failed or empty reply clears the points, which removes the whole card rather than leaving
  // bare axes.
  if (controller.chartData.length === 0) return null;
  return (
    <Card style={styles.card} testID="session-chart-card">
      <Card.Content>
        <View style={styles.chartRow}>
          <View style={styles.axisLabelBox}>
            <Text style={styles.axisLabel}>MB</Text>
          </View>
          <UsageChart points={controller.chartData} />
        </View>
        <Text style={styles.timeLabel}>{text.get('time')}</Text>
      </Card.Content>
    </Card>
  );
});

/**
 * Changing the page or the page size sends a request immediately, using the days now in the
 * fields. A new size keeps the page number: going from 10 to 20 records on page 3 asks for page 3
 * of the larger pages.
 */
const SessionCard = observer(function SessionCard({ controller }: { controller: SessionController }) {
  // A long page of rows is drawn after the chart of the same reply has painted, not in its frame.
  const rows = useDeferredValue(controller.sessionList);
  // The empty check below reads the current list, not the deferred one, so "no data" appears at
  // once. When sessions follow an empty list, the first pass still gets the old empty array and
  // draws the header without rows until the deferred pass.
  return (
    <Card style={styles.card} testID="session-card">
      <Card.Content style={styles.sessionContent}>
        <View style={styles.pickers}>
          <View style={styles.picker}>
            <Text style={styles.body}>{text.get('pageNo')}</Text>
            <ValidityDropDown choices={controller.pageNoList} selected={controller.pageNo} onChange={(p) => controller.changePageValue(p)} testID="session-page" />
          </View>
          <View style={styles.picker}>
            <Text style={styles.body}>{text.get('records')}</Text>
            <ValidityDropDown
              choices={controller.recordList}
              selected={controller.recordCount}
              onChange={(n) => controller.changeRecordValue(n)}
              testID="session-size"
            />
          </View>
        </View>
        <View style={[styles.row, styles.header]}>
          {(['callStart', 'callEnd', 'usageTime', 'usageMb'] as const).map((key) => (
            <Text key={key} style={[styles.cell, styles.headerText]}>
              {text.get(key)}
            </Text>
          ))}
        </View>
        {controller.sessionList.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.body} testID="session-empty">
              {text.get('noDataFound')}
            </Text>
          </View>
        ) : (
          <SessionRows sessions={rows} />
        )}
      </Card.Content>
    </Card>
  );
});

/**
 * The memo is what makes the deferral pay off: while the deferred value is still the old array,
 * this component is skipped. That works because the controller replaces its list as a whole and
 * never edits it in place. Rows are keyed by position, which suits them since they hold no state
 * of their own.
 */
const SessionRows = memo(function SessionRows({ sessions }: { sessions: readonly SessionListDto[] }) {
  return sessions.map((session, index) => <SessionRow key={index} session={session} />);
});

/**
 * The start is known to be text, as a reply with another type is rejected when read. The end and
 * the usage time are kept as they came, so they pass through textForm first.
 */
function SessionRow({ session }: { session: SessionListDto }) {
  return (
    <View style={[styles.row, styles.line]} testID="session-row">
      <Text style={styles.cell}>{convertGetDateWithTime(session.CALL_START)}</Text>
      <Text style={styles.cell}>{convertGetDateWithTime(textForm(session.CALL_END))}</Text>
      <Text style={styles.cell}>{`${textForm(session.UsageTime)} `}</Text>
      <Text style={styles.cell}>{`${session.USAGEMB} `}</Text>
    </View>
  );
}

/**
 * Header and session rows share the cell style with flex 1, which keeps their four columns
 * aligned. The hint style sets only a colour and must come after fieldValue in the array to take
 * effect.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: spacing.small, gap: spacing.small, flexGrow: 1 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.small },
  field: { width: 200, borderWidth: 1, borderColor: palette.grey400, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: palette.white },
  fieldLabel: { ...themeText('bodyMedium'), fontSize: 12, color: palette.grey700 },
  fieldValue: { ...themeText('bodyMedium'), fontSize: 16 },
  hint: { color: palette.placeholder },
  card: { backgroundColor: palette.white },
  chartRow: { flexDirection: 'row', alignItems: 'center' },
  axisLabelBox: { width: 24, alignItems: 'center', justifyContent: 'center' },
  axisLabel: { ...themeText('bodyMedium'), fontSize: 14, transform: [{ rotate: '-90deg' }] },
  timeLabel: { ...themeText('bodyMedium'), fontSize: 14, textAlign: 'center' },
  sessionContent: { gap: spacing.small },
  pickers: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.large },
  picker: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  body: { ...themeText('bodyMedium'), fontSize: 16 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  header: { backgroundColor: palette.grey300 },
  headerText: { fontWeight: '600' },
  line: { borderBottomWidth: 1, borderBottomColor: palette.grey300 },
  cell: { ...themeText('bodyMedium'), flex: 1, fontSize: 14, paddingHorizontal: 4 },
  empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
});
