/*
 * Runs the real `SignInSurvey` and `SurveyDialog` together against a local test server, so what is
 * checked is the HTTP request that arrives and the text on the screen. A test usually builds the
 * pair with `setUp` or `open`, acts on the controls by test ID, waits for the continuation and
 * then reads the requests recorded in `op`. Storage is cleared before each test because the stored
 * device MAC is part of both requests. Timers are real, so absence of an effect is checked after a
 * short wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { Operator } from '../../../../operator/server';
import { useStandIn } from '../../../services/testing/captivePortalStandIn';
import { signInNetworkUtil } from '../../../util/NetworkUtil';
import { setPref } from '../../../util/prefs';
import { SignInSurvey } from '../SignInSurvey';
import { SurveyDialog } from '../SurveyDialog';

// Replies come over real HTTP; on a busy machine they take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * Assigned once the server has started. The helpers read it when they are called, not when they
 * are defined.
 */
let op: Operator;
useStandIn((started) => {
  op = started;
});
// A MAC left over from one test would change the value sent by the next, and some cases below
// depend on none being stored.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// Access-point record ids of the stand-in: 7001 asks the survey of every
// answer pattern, 7002 (hotspot 102) has none, 7003 rates with stars.
function setUp(hotspotId = '7001') {
  // These arrays collect what the survey reports through its callbacks, so tests can compare the
  // whole sequence and notice an extra message.
  const messages: string[] = [];
  const deviceNames: string[] = [];
  const continued = jest.fn();
  const survey = new SignInSurvey({
    networkUtil: signInNetworkUtil,
    hotspotId: () => hotspotId,
    showSnackBar: (m) => messages.push(m),
    // A fixed name avoids asking the platform for device information and gives the sent answers a
    // known value.
    readDeviceName: async () => 'Acme_Phone 1',
    onDeviceName: (n) => deviceNames.push(n),
  });
  // Mounted before any survey is asked for; the modal stays hidden until `survey.visible` is set.
  render(<SurveyDialog survey={survey} />);
  return { survey, messages, continued, deviceNames };
}

/**
 * Returns the content of a submission, the first by default. It also checks that the body has
 * "request" as its single outer key, so each test reading a submission covers the envelope too.
 */
function sent(index = 0): Record<string, unknown> {
  const request = op.requestsOf('UpdateSurveyDetails')[index];
  if (!request) throw new Error('no UpdateSurveyDetails received');
  const body = JSON.parse(request.body) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['request']);
  return body.request as Record<string, unknown>;
}

/** Lets replies, storage and the controls' animations settle. */
async function settle(ms = 50): Promise<void> {
  // Wrapped in `act` so that state changes arriving during the wait are rendered before the test
  // goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Waits for the continuation, then checks it ran exactly once. */
async function expectContinuedOnce(continued: jest.Mock): Promise<void> {
  await waitFor(() => expect(continued).toHaveBeenCalled());
  // The count is taken after a pause: checked at once, it would pass even if a second call came a
  // moment later.
  await settle();
  expect(continued).toHaveBeenCalledTimes(1);
}

/**
 * `getByTestId` throws when nothing matches, so a press also proves that the control is on the
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);

describe('asking for the survey', () => {
  test.each([
    ['never stored', null, '11:22:33:44:55'],
    ['stored empty', '', '11:22:44:55:66'],
    ['stored', '5C:CF:7F:9A:10:EE', '5C:CF:7F:9A:10:EE'],
  ])('with the device MAC %s it asks with the right placeholder', async (_name, stored, mac) => {
    // The storage stand-in of the test preset reads "" back as missing.
    if (stored === '') jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');
    else if (stored !== null) await setPref('key_devicemacid', stored);
    // Storage has to be prepared by now, since `getSurvey` reads the MAC before it sends anything.
    // Access point 7002 has no survey, so the continuation runs without a dialog to answer.
    const { survey, continued } = setUp('7002');
    survey.getSurvey(continued);
    await expectContinuedOnce(continued);
    const [request] = op.requestsOf('GetSurveyDetails');
    // Comparing entries as a list checks the order of the keys as well, which comparing objects
    // would not.
    expect(Object.entries((JSON.parse(request.body) as { request: object }).request)).toEqual([
      ['HID', '7002'],
      ['DeviceMac', mac],
    ]);
  });

  // Each entry prepares one way of ending up without a survey: none available, a transport
  // failure, or a reply whose fields have the wrong shape. All must look the same to the user.
  const noSurvey: [string, () => void][] = [
    ['the service has none', () => undefined],
    ['status 500', () => op.fail('GetSurveyDetails', { status: 500 })],
    ['a dropped connection', () => op.fail('GetSurveyDetails', { reset: true })],
    ['a reply that is not JSON', () => op.fail('GetSurveyDetails', { body: 'Object moved' })],
    ['no "ResponseCode"', () => op.fail('GetSurveyDetails', { body: JSON.stringify({ d: { SurveyName: 'x' } }) })],
    ['a header value that is not a text', () => op.fail('GetSurveyDetails', { body: JSON.stringify({ d: { ResponseCode: 0, SurveyName: 5 } }) })],
    [
      'a question value that is not a text',
      () => op.fail('GetSurveyDetails', { body: JSON.stringify({ d: { ResponseCode: 0, SurveyQuestions: [{ QuestionID: 51 }] } }) }),
    ],
    [
      'an option value that is not a text',
      () =>
        op.fail('GetSurveyDetails', {
          body: JSON.stringify({ d: { ResponseCode: 0, SurveyQuestions: [{ QuestionID: '1', SurveyQueOpt: [{ OptionID: 1 }] }] } }),
        }),
    ],
  ];
  test.each(noSurvey)('%s: no dialog, the sign-in goes on at once, nothing shown', async (name, arrange) => {
    arrange();
    // The failure cases use 7001, which does have a survey. The missing dialog is then due to the
    // arranged failure and not to an access point without one.
    const { survey, continued, messages } = setUp(name === 'the service has none' ? '7002' : '7001');
    survey.getSurvey(continued);
    await expectContinuedOnce(continued);
    expect(screen.queryByTestId('survey-dialog')).toBeNull();
    // The failure is silent: the user sees no message about a survey that could not be loaded.
    expect(messages).toEqual([]);
    expect(op.requestsOf('UpdateSurveyDetails')).toHaveLength(0);
  });
});

describe('the dialog', () => {
  // Takes a test to the point where the dialog is open and its fields have settled. The
  // continuation is still pending when this returns.
  async function open(hotspotId = '7001') {
    const context = setUp(hotspotId);
    context.survey.getSurvey(context.continued);
    await screen.findByTestId('survey-dialog');
    // The text fields show their hints a moment after they appear.
    await settle(100);
    return context;
  }

  test('shows the header, the asked contact fields, every question by its pattern, the rating and SUBMIT', async () => {
    await open();
    for (const text of [
      'Help us improve free Wi-Fi',
      'Four short questions, one minute',
      'MobileNo :',
      'Email ID :',
      '1.  Which ward did you visit today?',
      '2.  What should we improve?',
      '3.  How often do you use public Wi-Fi?',
      '4.  Was it easy to connect?',
      '5.  What do you use it for?',
      'Rate our Service :',
      'SUBMIT',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('MobileNo').props.maxLength).toBe(10);
    expect(screen.getByPlaceholderText('Email ID')).toBeTruthy();
    // The drop-down shows its first option untouched; radio and check boxes list theirs.
    expect(within(screen.getByTestId('survey-q-2-dropdown')).getByText('Daily')).toBeTruthy();
    for (const option of ['Yes', 'No', 'Studies', 'Work', 'Entertainment', 'Government services']) expect(screen.getByLabelText(option)).toBeTruthy();
    for (const face of [1, 2, 3, 4, 5]) expect(screen.getByTestId(`survey-face-${face}`)).toBeTruthy();
    // Access point 7001 rates with faces, so the stars must be absent; the two kinds exclude each
    // other.
    expect(screen.queryByTestId('star-1')).toBeNull();
  });

  test('answered in full: "UpdateSurveyDetails" carries every answer in order, then the sign-in goes on once', async () => {
    await setPref('key_devicemacid', '5C:CF:7F:9A:10:EE');
    const { continued, deviceNames } = await open();
    type('survey-mobile', '9876543210');
    type('survey-email', 'asha.patel@example.in');
    type('survey-q-0-text', 'OPD');
    type('survey-q-1-text', 'More access points\nin the ward');
    // The options are rendered only while the list is open, so this press has to come before the
    // one on an option.
    press('survey-q-2-dropdown');
    press('survey-q-2-option-1');
    expect(within(screen.getByTestId('survey-q-2-dropdown')).getByText('Weekly')).toBeTruthy();
    press('survey-q-3-option-1');
    // Ticks are kept in the order they are made. The fourth option, then the first, gives "4, 1";
    // the second is ticked and unticked again and leaves no trace.
    press('survey-q-4-option-3');
    press('survey-q-4-option-0');
    press('survey-q-4-option-1');
    press('survey-q-4-option-1');
    press('survey-face-4');
    // Filling in the dialog must not let the sign-in go on; that waits for SUBMIT.
    expect(continued).not.toHaveBeenCalled();
    press('survey-submit');
    await expectContinuedOnce(continued);
    expect(screen.queryByTestId('survey-dialog')).toBeNull();

    const request = sent();
    expect(Object.keys(request)).toEqual(['lstUpdateSurveyDetails', 'rating', 'mobile', 'emailID']);
    expect([request.rating, request.mobile, request.emailID]).toEqual([4, '9876543210', 'asha.patel@example.in']);
    // Builds an expected answer record. Its key order matters too, because the keys of this
    // literal are compared with those received.
    const answer = (q: string, option: string, pattern: string, feedback: string) => ({
      SurveyID: '5',
      HID: '7001',
      QuestionID: q,
      OptionID: option,
      CustomerID: '0',
      DeviceMac: '5C:CF:7F:9A:10:EE',
      Devicename: 'Acme_Phone 1',
      Source: 'App',
      answerPattern: pattern,
      feedBackAnswer: feedback,
    });
    const list = request.lstUpdateSurveyDetails as Record<string, unknown>[];
    // `toEqual` on objects ignores key order, so the order is checked here and the values below.
    expect(list.map((a) => Object.keys(a))).toEqual(Array(5).fill(Object.keys(answer('', '', '', ''))));
    // Text questions carry their text in `feedBackAnswer` with an empty `OptionID`; choice
    // questions do the reverse. The records follow the order of the questions.
    expect(list).toEqual([
      answer('51', '', '1', 'OPD'),
      answer('52', '', '2', 'More access points\nin the ward'),
      answer('53', '2', '3', ''),
      answer('54', '2', '4', ''),
      answer('55', '4, 1', '5', ''),
    ]);
    // The device information is read once per question, and the screen told each time.
    expect(deviceNames).toEqual(Array(5).fill('Acme_Phone 1'));
    expect(op.world.surveyAnswers).toHaveLength(1);
  });

  test('a drop-down left alone is answered with its first option', async () => {
    const { continued } = await open('7003');
    press('star-2');
    press('survey-submit');
    await expectContinuedOnce(continued);
    // Nothing was chosen, yet "1" is sent: the survey preselects the first option's id when it is
    // shown.
    expect((sent().lstUpdateSurveyDetails as { OptionID: string }[]).map((a) => a.OptionID)).toEqual(['1']);
  });

  type Step = () => void;
  // Enters a valid answer everywhere except in the drop-down, which already holds its first
  // option. Each failing case then spoils a single aspect, apart from the one that tests which
  // check comes first.
  const fillAll: Step = () => {
    type('survey-mobile', '9876543210');
    type('survey-email', 'asha.patel@example.in');
    type('survey-q-0-text', 'OPD');
    type('survey-q-1-text', 'Nothing');
    press('survey-q-3-option-0');
    press('survey-q-4-option-0');
    press('survey-face-3');
  };

  // Each step runs after `fillAll`. Pressing the check box again therefore unticks its only tick,
  // leaving the question without an answer.
  const failing: [string, Step, string][] = [
    ['the mobile number is empty', () => type('survey-mobile', ''), 'Please Enter Mobile No'],
    ['the e-mail address is not one', () => type('survey-email', 'asha@'), 'Please Enter Email ID'],
    ['the e-mail is wrong and the mobile number empty: the mobile check comes first', () => {
      type('survey-email', 'asha@');
      type('survey-mobile', '');
    }, 'Please Enter Mobile No'],
    ['a check-box question with nothing ticked', () => press('survey-q-4-option-0'), 'pleaseAnsAllQuestionsInSurvey'],
    ['a one-line question left empty', () => type('survey-q-0-text', ''), 'pleaseAnsAllQuestionsInSurvey'],
    ['a multi-line question left empty', () => type('survey-q-1-text', ''), 'pleaseAnsAllQuestionsInSurvey'],
  ];
  test.each(failing)('%s: its message, nothing sent, the dialog stays with what was entered', async (_name, spoil, message) => {
    const { messages, continued } = await open();
    fillAll();
    spoil();
    press('survey-submit');
    await waitFor(() => expect(messages).toEqual([message]));
    // Gives a request sent by mistake time to reach the server before its absence is checked.
    await settle(400);
    expect(screen.getByTestId('survey-dialog')).toBeTruthy();
    expect(screen.getByTestId('survey-q-3-option-0')).toBeTruthy();
    expect(op.requestsOf('UpdateSurveyDetails')).toHaveLength(0);
    expect(continued).not.toHaveBeenCalled();
  });

  test('no rating: "Give Rating Our Service"', async () => {
    const { messages } = await open();
    type('survey-mobile', '9876543210');
    type('survey-email', 'asha.patel@example.in');
    // The questions are still unanswered here, but the rating is checked before them, so its
    // message is the one shown.
    press('survey-submit');
    await waitFor(() => expect(messages).toEqual(['Give Rating Our Service']));
  });

  test('a radio question left untouched blocks SUBMIT', async () => {
    const { messages } = await open();
    type('survey-mobile', '9876543210');
    type('survey-email', 'asha.patel@example.in');
    type('survey-q-0-text', 'OPD');
    type('survey-q-1-text', 'Nothing');
    // Everything but the radio question gets an answer. Unlike a drop-down it has no preselected
    // option, so its answer is still empty at SUBMIT.
    press('survey-q-4-option-0');
    press('survey-face-3');
    press('survey-submit');
    await waitFor(() => expect(messages).toEqual(['pleaseAnsAllQuestionsInSurvey']));
    await settle(400);
    expect(op.requestsOf('UpdateSurveyDetails')).toHaveLength(0);
  });

  test('without a toast host given, the message shows as a toast over the dialog', async () => {
    // Leaves out `showSnackBar`, so the message takes the default route through the toast host
    // mounted inside the modal.
    const survey = new SignInSurvey({ networkUtil: signInNetworkUtil, hotspotId: () => '7001', readDeviceName: async () => 'x_y' });
    render(<SurveyDialog survey={survey} />);
    survey.getSurvey(() => undefined);
    await screen.findByTestId('survey-dialog');
    await settle(100);
    press('survey-submit');
    expect(await screen.findByText('Please Enter Mobile No')).toBeTruthy();
  });

  test('stars: a mobile question only for "true" in any case, whole stars sent, empty MAC without a stored one', async () => {
    const { continued } = await open('7003');
    expect(screen.queryByPlaceholderText('MobileNo')).toBeNull();
    expect(screen.queryByPlaceholderText('Email ID')).toBeNull();
    expect(screen.queryByTestId('survey-face-1')).toBeNull();
    press('star-3');
    press('survey-submit');
    await expectContinuedOnce(continued);
    const request = sent();
    expect(request.rating).toBe(3);
    // The two requests treat a missing MAC differently: asking for the survey sends a fixed
    // address, while the answers carry an empty string.
    expect((request.lstUpdateSurveyDetails as { DeviceMac: string }[])[0].DeviceMac).toBe('');
  });

  test('a failed "UpdateSurveyDetails" still lets the sign-in go on, once', async () => {
    // Set before the dialog opens, but it affects only the submission; fetching the survey still
    // succeeds.
    op.fail('UpdateSurveyDetails', { status: 500 });
    const { continued } = await open('7003');
    press('star-5');
    press('survey-submit');
    await expectContinuedOnce(continued);
  });

  test('a survey without questions sends an empty list once rated', async () => {
    // Must happen before `open`, which fetches the survey. With no questions there is nothing to
    // leave unanswered, so a rating is enough to submit.
    op.world.surveys.get('103')!.SurveyQuestions = [];
    const { continued } = await open('7003');
    press('star-1');
    press('survey-submit');
    await expectContinuedOnce(continued);
    expect(sent().lstUpdateSurveyDetails).toEqual([]);
  });

  test('the back key ends the survey unanswered: nothing sent, the sign-in goes on once', async () => {
    const { survey, continued } = await open('7003');
    // Calls the method that the modal runs on a back press. `act` is needed because the state
    // changes outside a rendered control's event.
    act(() => survey.close());
    await expectContinuedOnce(continued);
    expect(screen.queryByTestId('survey-dialog')).toBeNull();
    expect(op.requestsOf('UpdateSurveyDetails')).toHaveLength(0);
  });

  test('a second survey starts empty: no earlier question, answer or text', async () => {
    const { survey, continued } = await open();
    type('survey-mobile', '9876543210');
    type('survey-q-0-text', 'OPD');
    press('survey-q-4-option-0');
    press('survey-face-2');
    act(() => survey.close());
    await expectContinuedOnce(continued);

    // A fresh mock, so the first survey's call cannot be mistaken for the second's.
    const again = jest.fn();
    survey.getSurvey(again);
    await screen.findByTestId('survey-dialog');
    await settle(100);
    expect(screen.getAllByText('1.  Which ward did you visit today?')).toHaveLength(1);
    // The survey has five questions. If a new one were appended to the old list, its first
    // question would appear as number 6.
    expect(screen.queryByText('6.  Which ward did you visit today?')).toBeNull();
    expect(screen.getByPlaceholderText('MobileNo').props.value).toBe('');
    expect(screen.getByTestId('survey-q-0-text').props.value).toBe('');
    expect(survey.rating).toBe(0);
    // Only the drop-down, third in the list, starts with an answer: its preselected first option.
    expect(survey.questions.map((q) => q.selectedAnswers)).toEqual([[], [], ['1'], [], []]);
  });

  test('asked again while one runs, no second dialog opens and each continuation runs once when it ends', async () => {
    const { survey, continued } = await open('7003');
    const second = jest.fn();
    // Asked while the dialog is open, so this continuation joins the queue of the running survey.
    survey.getSurvey(second);
    await settle();
    expect(op.requestsOf('GetSurveyDetails')).toHaveLength(1);
    press('star-4');
    press('survey-submit');
    await expectContinuedOnce(continued);
    // No separate wait is needed: when the survey ends, it runs the queued continuations one after
    // another in a single pass.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
