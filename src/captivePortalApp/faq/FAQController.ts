import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../framework/registry';
import { settings } from '../../util/settings';
import { config } from '../config';
import { FaqListDto } from './FaqListDto';
import { englishFaqs, gujaratiFaqs, type FaqContacts } from './faqLists';

/** The contacts the answers name, read from the settings when the lists are filled. */
export function faqContacts(): FaqContacts {
  return {
    site: settings.operatorSite,
    email: settings.supportEmail.replace(/^mailto:/i, ''),
    landline: settings.supportLandline,
  };
}

/** The FAQ page's two built-in lists, filled once when the controller is first handed out. */
export class FAQController implements Controller {
  englishList: FaqListDto[] = [];
  guList: FaqListDto[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void config.getLocale().catch(() => undefined);
    const contacts = faqContacts();
    const english = englishFaqs(contacts);
    const gujarati = gujaratiFaqs(contacts);
    for (let i = 0; i < Math.max(english.length, gujarati.length); i++) {
      if (i < english.length) this.englishList.push(english[i]);
      if (i < gujarati.length) this.guList.push(gujarati[i]);
    }
  }

  /** The Gujarati list for "gu", the English one for every other language. */
  listFor(languageCode: string): FaqListDto[] {
    return languageCode === 'gu' ? this.guList : this.englishList;
  }
}
