import { surveyHeaderFromJson, surveyQuestionsFromJson, type QuestionListDto, type SurveyDTO, type SurveyHeader } from './SurveyModels';
import { CaptivePortalPresenter, startOperation, type ReplyObject } from './captivePortalService';
import { integer } from './replyFields';
import type { JsonObject } from './serviceJson';

/** The sign-in screen's survey, which the presenter reports to directly. */
export interface SurveyHost {
  /** A survey to show. */
  showSurveyData(header: SurveyHeader, questions: QuestionListDto[]): void;
  /** No survey to show, or the answers went out (whatever came back): go on with the sign-in. */
  showSurveyMessage(): void;
}

// The MAC sent when the device's own is unknown.
const PLACEHOLDER_MAC = '11:22:33:44:55';

type SurveyReply = { found: true; header: SurveyHeader; questions: QuestionListDto[] } | { found: false };

const code = integer('ResponseCode', 1);

function decodeSurvey(d: ReplyObject): SurveyReply {
  if (code(d) !== 0) return { found: false };
  return { found: true, header: surveyHeaderFromJson(d), questions: surveyQuestionsFromJson(d) };
}

/** "GetSurveyDetails" and "UpdateSurveyDetails": a hotspot's survey and its answers. */
export class GetSurveyDetailsPresenter extends CaptivePortalPresenter<SurveyHost> {
  getSurveyList(hotspotId: string, deviceMac: string): Promise<void> {
    const host = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'GetSurveyDetails',
      wrapper: 'request',
      fields: { HID: hotspotId, DeviceMac: deviceMac === '' ? PLACEHOLDER_MAC : deviceMac },
      decode: decodeSurvey,
      deliver: (reply) => {
        if (reply.found) host.showSurveyData(reply.header, reply.questions);
        else host.showSurveyMessage();
      },
      fail: () => host.showSurveyMessage(),
    });
  }

  /** The answers as the service takes them: one object per answer, in order. */
  static lstUpdateSurveyDetails(answers: readonly SurveyDTO[]): JsonObject[] {
    return answers.map((a) => ({
      SurveyID: a.surveyId,
      HID: a.hotspotId,
      QuestionID: a.questionId,
      OptionID: a.optionId,
      CustomerID: a.customerId,
      DeviceMac: a.deviceMac,
      Devicename: a.deviceName,
      Source: 'App',
      answerPattern: a.answerPattern,
      feedBackAnswer: a.feedbackAnswer,
    }));
  }

  updateSurveyList(answers: readonly SurveyDTO[], rating: number, mobile: string, email: string): Promise<void> {
    const host = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'UpdateSurveyDetails',
      wrapper: 'request',
      fields: {
        lstUpdateSurveyDetails: GetSurveyDetailsPresenter.lstUpdateSurveyDetails(answers),
        rating,
        mobile,
        emailID: email,
      },
      // Whatever the service answers, the sign-in goes on.
      decode: () => undefined,
      deliver: () => host.showSurveyMessage(),
      fail: () => host.showSurveyMessage(),
    });
  }
}
