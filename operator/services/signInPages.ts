/**
 * The plain pages the sign-in screen links to on `cpDomainUrl`: the terms
 * and the FAQ in both of its languages.
 */
import type { Reply, Route } from '../types';

function page(title: string, lang: string, paragraphs: string[]): Reply {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('');
  return {
    body: `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

/** The terms and the FAQ pages. */
export const signInPageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/termAndCond.html',
    operation: 'TermsPage',
    handler: () =>
      page('Terms and Conditions', 'en', [
        'The free Wi-Fi service is offered to registered mobile numbers only.',
        'Each number may use the daily free quota of its plan; use beyond it needs a paid plan.',
      ]),
  },
  {
    method: 'GET',
    path: '/faq.html',
    operation: 'FaqPage',
    handler: () => page('Frequently Asked Questions', 'en', ['How do I sign in? Enter your mobile number, accept the terms, solve the sum and press SUBMIT.']),
  },
  {
    method: 'GET',
    path: '/FAQRuviziva.html',
    operation: 'FaqPageGu',
    handler: () => page('વારંવાર પૂછાતા પ્રશ્નો', 'gu', ['હું કેવી રીતે સાઇન ઇન કરું? મોબાઇલ નંબર દાખલ કરો, શરતો સ્વીકારો, સરવાળો લખો અને સબમિટ કરો.']),
  },
];
