import { action, makeObservable, observable, runInAction } from 'mobx';
import { readDeviceName } from '../../platform/deviceInfo';
import type { CaptivePortalRequester } from '../../services/captivePortalService';
import { GetSurveyDetailsPresenter, type SurveyHost } from '../../services/GetSurveyDetailsPresenter';
import { showText } from '../../captivePortalApp/utils/public_method';
import { getPref, getPrefOr } from '../../util/prefs';
import { checkValidateSurvey, SurveyDTO, type QuestionListDto, type SurveyHeader } from '../../services/SurveyModels';
import { isEmail } from '../../util/textInput';
import { showSurveyToast } from './surveyToast';

export interface SignInSurveyOptions {
  /** The sign-in request layer. */
  networkUtil: CaptivePortalRequester;
  /** The hotspot's "ID" from the access-point details; "0" until they have arrived. */
  hotspotId(): string;
  /** Told the device name read at SUBMIT, so the screen keeps the same one. */
  onDeviceName?(name: string): void;
  /** How the dialog's messages are shown; a toast unless told otherwise. */
  showSnackBar?(message: string): void;
  /** Replaceable where the platform has no device information (tests). */
  readDeviceName?(): Promise<string>;
}

// The MACs asked with when the device's own is unknown: never stored, or stored empty.
const MAC_NEVER_STORED = '11:22:33:44:55';
const MAC_STORED_EMPTY = '11:22:44:55:66';

/** Answer patterns with a control of their own; any other pattern is a set of check boxes. */
export const ONE_LINE = '1';
export const MULTI_LINE = '2';
export const DROP_DOWN = '3';
export const RADIO = '4';

/**
 * The sign-in screen's survey. `getSurvey` fetches it, shows it when the
 * service has one and then runs the given continuation exactly once: when
 * there is no survey, when the request fails, after the answers went out
 * (whatever came back) or when the dialog is closed with the back key.
 *
 * Each survey starts empty: no question, answer or text of an earlier one
 * is shown or sent again.
 */
export class SignInSurvey implements SurveyHost {
  header: SurveyHeader | null = null;
  questions: QuestionListDto[] = [];
  visible = false;
  mobile = '';
  email = '';
  /** Shared by every one-line question. */
  oneLineAnswer = '';
  /** Shared by every multi-line question. */
  multiLineAnswer = '';
  rating = 0;

  readonly presenter: GetSurveyDetailsPresenter;

  /** The continuations waiting for the survey that is running, if one is. */
  private waiting: (() => void)[] | null = null;
  private submitting = false;

  constructor(private readonly options: SignInSurveyOptions) {
    this.presenter = new GetSurveyDetailsPresenter().attach(this, options.networkUtil);
    makeObservable<SignInSurvey, 'finish'>(this, {
      header: observable.ref,
      questions: observable.ref,
      visible: observable,
      mobile: observable,
      email: observable,
      oneLineAnswer: observable,
      multiLineAnswer: observable,
      rating: observable,
      showSurveyData: action,
      showSurveyMessage: action,
      setMobile: action,
      setEmail: action,
      setOneLineAnswer: action,
      setMultiLineAnswer: action,
      setRating: action,
      chooseDropDown: action,
      chooseRadio: action,
      toggleCheckBox: action,
      close: action,
      finish: action,
    });
  }

  /**
   * Runs the survey, then `continuation`. Asked again while a survey is
   * running, it starts no second one: the continuation runs when the
   * running survey ends.
   */
  getSurvey(continuation: () => void): void {
    if (this.waiting !== null) {
      this.waiting.push(continuation);
      return;
    }
    this.waiting = [continuation];
    void (async () => {
      let mac: string;
      try {
        const stored = await getPref('key_devicemacid');
        mac = stored === null ? MAC_NEVER_STORED : stored === '' ? MAC_STORED_EMPTY : stored;
      } catch {
        mac = MAC_NEVER_STORED;
      }
      await this.presenter.getSurveyList(this.options.hotspotId(), mac);
    })();
  }

  get isRunning(): boolean {
    return this.waiting !== null;
  }

  get asksPhone(): boolean {
    return this.header?.IsPhone.toLowerCase() === 'true';
  }

  get asksEmail(): boolean {
    return this.header?.IsEmail.toLowerCase() === 'true';
  }

  get ratesWithFaces(): boolean {
    return this.header?.RatingType === '1';
  }

  showSurveyData(header: SurveyHeader, questions: QuestionListDto[]): void {
    if (this.waiting === null) return;
    this.header = header;
    this.questions = questions.map((q) => {
      // A drop-down shows its first option until another is chosen, and is answered with it.
      const first = q.options[0];
      return q.answerPattern === DROP_DOWN && first !== undefined ? q.withAnswers([first.optionId ?? '']) : q.withAnswers([]);
    });
    this.mobile = '';
    this.email = '';
    this.oneLineAnswer = '';
    this.multiLineAnswer = '';
    this.rating = 0;
    this.submitting = false;
    this.visible = true;
  }

  /** The continuation: the survey is over. */
  showSurveyMessage(): void {
    this.visible = false;
    this.finish();
  }

  setMobile(value: string): void {
    this.mobile = value;
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setOneLineAnswer(value: string): void {
    this.oneLineAnswer = value;
  }

  setMultiLineAnswer(value: string): void {
    this.multiLineAnswer = value;
  }

  setRating(value: number): void {
    this.rating = value;
  }

  chooseDropDown(index: number, optionId: string): void {
    this.answer(index, () => [optionId]);
  }

  /** Options are told apart by name here: with two of one name, the last one's id is taken. */
  chooseRadio(index: number, optionName: string): void {
    this.answer(index, (q) => {
      let chosen: string | undefined;
      for (const option of q.options) if (option.optionName === optionName) chosen = option.optionId ?? '';
      if (chosen === undefined) return q.selectedAnswers;
      return [chosen, ...q.selectedAnswers.slice(1)];
    });
  }

  toggleCheckBox(index: number, optionId: string, ticked: boolean): void {
    this.answer(index, (q) => {
      if (ticked) return [...q.selectedAnswers, optionId];
      const at = q.selectedAnswers.indexOf(optionId);
      return at < 0 ? q.selectedAnswers : [...q.selectedAnswers.slice(0, at), ...q.selectedAnswers.slice(at + 1)];
    });
  }

  /** The back key: the survey ends unanswered and the sign-in goes on. */
  close(): void {
    if (!this.visible) return;
    this.visible = false;
    this.finish();
  }

  /** SUBMIT: the first check that fails is shown and the dialog stays; else the answers go out. */
  async submit(): Promise<void> {
    const header = this.header;
    if (!this.visible || this.submitting || header === null) return;
    if (this.asksPhone && this.mobile === '') return this.tell('Please Enter Mobile No');
    if (this.asksEmail && !isEmail(this.email)) return this.tell('Please Enter Email ID');
    if (this.rating === 0) return this.tell('Give Rating Our Service');

    this.submitting = true;
    let answers: SurveyDTO[];
    try {
      answers = await this.buildAnswers(header);
    } finally {
      this.submitting = false;
    }
    if (!checkValidateSurvey(answers)) return this.tell('pleaseAnsAllQuestionsInSurvey');

    const { rating, mobile, email } = this;
    runInAction(() => {
      this.visible = false;
    });
    await this.presenter.updateSurveyList(answers, rating, mobile, email);
  }

  private async buildAnswers(header: SurveyHeader): Promise<SurveyDTO[]> {
    const hotspotId = this.options.hotspotId();
    const answers: SurveyDTO[] = [];
    for (const q of this.questions) {
      let optionId = '';
      let feedback = '';
      if (q.answerPattern === ONE_LINE) feedback = this.oneLineAnswer;
      else if (q.answerPattern === MULTI_LINE) feedback = this.multiLineAnswer;
      else optionId = q.selectedAnswers.join(', ');
      const mac = await getPrefOr('key_devicemacid', '').catch(() => '');
      const deviceName = await this.deviceName();
      answers.push(new SurveyDTO(header.SurveyID, hotspotId, q.questionId, optionId, '0', mac, deviceName, q.answerPattern, feedback));
    }
    return answers;
  }

  private async deviceName(): Promise<string> {
    let name = '';
    try {
      name = await (this.options.readDeviceName ?? readDeviceName)();
    } catch {
      // no device information: no name
    }
    this.options.onDeviceName?.(name);
    return name;
  }

  private answer(index: number, next: (q: QuestionListDto) => readonly string[]): void {
    const q = this.questions[index];
    if (q === undefined) return;
    // A new record and a new list, so the dialog redraws.
    this.questions = this.questions.map((each, i) => (i === index ? q.withAnswers(next(q)) : each));
  }

  private tell(key: string): void {
    (this.options.showSnackBar ?? showSurveyToast)(showText(key));
  }

  private finish(): void {
    const continuations = this.waiting ?? [];
    this.waiting = null;
    for (const continuation of continuations) {
      try {
        continuation();
      } catch {
        // the sign-in's own failure is not the survey's
      }
    }
  }
}
