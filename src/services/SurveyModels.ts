import type { ReplyObject } from './captivePortalService';
import { listOf, optionalText, record, sameFields, textOr } from './replyFields';
import type { JsonObject } from './serviceJson';

/** The survey's own texts; each "0" when the service left it out. */
export interface SurveyHeader {
  SurveyID: string;
  SurveyName: string;
  IsPhone: string;
  IsEmail: string;
  RatingType: string;
  SurveyDescription: string;
}

export const SURVEY_HEADER_KEYS = ['SurveyID', 'SurveyName', 'IsPhone', 'IsEmail', 'RatingType', 'SurveyDescription'] as const;

export const surveyHeaderFromJson: (d: ReplyObject) => SurveyHeader = record(sameFields(SURVEY_HEADER_KEYS, (key) => textOr(key, '0')));

const readOption = record({ optionId: optionalText('OptionID'), optionName: optionalText('OptionName') });

/** One choice of a question. */
export class SurveyQueOptDTO {
  constructor(
    readonly optionId: string | undefined,
    readonly optionName: string | undefined,
  ) {}

  static fromJson(json: JsonObject): SurveyQueOptDTO {
    const option = readOption(json);
    return new SurveyQueOptDTO(option.optionId, option.optionName);
  }
}

const readQuestion = record({
  options: listOf('SurveyQueOpt', SurveyQueOptDTO.fromJson),
  questionId: textOr('QuestionID'),
  questionName: textOr('QuestionName'),
  answerPattern: textOr('AnswerPattern'),
});

/**
 * One question with the answers chosen so far. A record is never changed
 * in place: a new choice makes a new record, so whoever lists the
 * questions sees the change.
 */
export class QuestionListDto {
  constructor(
    readonly questionId: string,
    readonly questionName: string,
    readonly answerPattern: string,
    readonly selectedAnswers: readonly string[],
    readonly options: readonly SurveyQueOptDTO[],
  ) {}

  static fromJson(json: JsonObject): QuestionListDto {
    const q = readQuestion(json);
    return new QuestionListDto(q.questionId, q.questionName, q.answerPattern, [], q.options);
  }

  withAnswers(selectedAnswers: readonly string[]): QuestionListDto {
    return new QuestionListDto(this.questionId, this.questionName, this.answerPattern, selectedAnswers, this.options);
  }
}

/** The questions of a "GetSurveyDetails" reply, in reply order. */
export const surveyQuestionsFromJson: (d: ReplyObject) => QuestionListDto[] = listOf('SurveyQuestions', QuestionListDto.fromJson);

/** One answer as "UpdateSurveyDetails" takes it. */
export class SurveyDTO {
  constructor(
    readonly surveyId: string,
    readonly hotspotId: string,
    readonly questionId: string,
    readonly optionId: string,
    readonly customerId: string,
    readonly deviceMac: string,
    readonly deviceName: string,
    readonly answerPattern: string,
    readonly feedbackAnswer: string,
  ) {}
}

/** True when every answer names an option or carries a text (also for no answers). */
export function checkValidateSurvey(answers: readonly SurveyDTO[]): boolean {
  return answers.every((a) => a.optionId !== '' || a.feedbackAnswer !== '');
}
