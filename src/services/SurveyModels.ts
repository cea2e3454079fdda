import { listOr, text, textOr, type ReplyObject } from './captivePortalService';
import { isJsonObject, ReplyFormatError, type JsonObject } from './serviceJson';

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

export function surveyHeaderFromJson(d: ReplyObject): SurveyHeader {
  const header = {} as SurveyHeader;
  for (const key of SURVEY_HEADER_KEYS) header[key] = textOr(d, key, '0');
  return header;
}

function asObject(value: JsonObject[keyof JsonObject], what: string): JsonObject {
  if (!isJsonObject(value)) throw new ReplyFormatError(`${what} is not an object`);
  return value;
}

/** A text that may be absent; present, it must be a text. */
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
  if (value === null) return undefined;
  return text(json, key);
}

/** One choice of a question. */
export class SurveyQueOptDTO {
  constructor(
    readonly optionId: string | undefined,
    readonly optionName: string | undefined,
  ) {}

  static fromJson(json: JsonObject): SurveyQueOptDTO {
    return new SurveyQueOptDTO(optionalText(json, 'OptionID'), optionalText(json, 'OptionName'));
  }
}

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
    const options = listOr(json, 'SurveyQueOpt').map((o) => SurveyQueOptDTO.fromJson(asObject(o, 'An option')));
    return new QuestionListDto(textOr(json, 'QuestionID'), textOr(json, 'QuestionName'), textOr(json, 'AnswerPattern'), [], options);
  }

  withAnswers(selectedAnswers: readonly string[]): QuestionListDto {
    return new QuestionListDto(this.questionId, this.questionName, this.answerPattern, selectedAnswers, this.options);
  }
}

/** The questions of a "GetSurveyDetails" reply, in reply order. */
export function surveyQuestionsFromJson(d: ReplyObject): QuestionListDto[] {
  return listOr(d, 'SurveyQuestions').map((q) => QuestionListDto.fromJson(asObject(q, 'A question')));
}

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
