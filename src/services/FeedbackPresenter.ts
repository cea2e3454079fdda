import { CaptivePortalPresenter, DEFAULT_FAILURE, startOperation } from './captivePortalService';
import { textOr } from './replyFields';
import type { BaseMessageListener } from './listeners';

const API_NAME = 'HotspotFeedback';

const decode = textOr('Response');

/** "HotspotFeedback": a star rating of the hotspot with the subscriber's words. */
export class FeedbackPresenter extends CaptivePortalPresenter<BaseMessageListener> {
  doSendFeedback(custId: string, hotspotId: string, rating: number, feedback: string): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'HotspotFeedback',
      wrapper: 'request',
      fields: {
        CustID: custId,
        HID: hotspotId === '' ? '0' : hotspotId,
        // The service takes the rating as a whole number, never as a text.
        Rating: Math.trunc(rating),
        Feedback: feedback,
      },
      decode,
      deliver: (message) => listener.showMessage(message, API_NAME),
      fail: () => listener.showMessage(DEFAULT_FAILURE, API_NAME),
    });
  }
}
