import { asSentOr, record, sameFields, type Field } from '../../services/replyFields';
import type { JsonValue } from '../../services/serviceJson';

/** The member as the service sent it; the empty text when missing or null. */
function asSentOrEmpty(key: string): Field<JsonValue> {
  const read = asSentOr(key, '');
  return (object) => read(object) ?? '';
}

const CASE_KEYS = ['Ticket', 'STATUS', 'Date', 'Create_Time', 'DisplayFeedback', 'Last_Update', 'DisplayReopen', 'SubSubCategory'] as const;

/** One of the subscriber's cases. */
export type CaseListDto = { [K in (typeof CASE_KEYS)[number]]: JsonValue };

export const readCase: (element: Parameters<Field<unknown>>[0]) => CaseListDto = record(sameFields(CASE_KEYS, asSentOrEmpty));

/** One entry of a category level: its "ID" as sent. */
export interface CaseReasonListDTO {
  ID: JsonValue;
}

export const readCaseReason = (element: Parameters<Field<unknown>>[0]): CaseReasonListDTO => ({ ID: asSentOr('ID', '')(element) });

/** The entry that stands first in levels 1 and 2; the cascade stops at it. */
export function placeholderReason(): CaseReasonListDTO {
  return { ID: '0' };
}

/** A built-in reason: the English text (the one sent), then its hi and gu labels. */
export interface CaseReasonLanguage {
  english: string;
  hi: string;
  gu: string;
}

export const NO_REASON: CaseReasonLanguage = { english: '', hi: '', gu: '' };

export const STATIC_REASONS: readonly CaseReasonLanguage[] = [
  { english: 'Slow Speed', hi: 'सुस्त कनेक्शन', gu: 'ધીમું કનેક્શન' },
  { english: 'OTP Not Received', hi: 'OTP प्राप्त करने में सक्षम नहीं', gu: 'OTP પ્રાપ્ત કરવામાં સક્ષમ નથી' },
  { english: 'SSID Not Showing', hi: 'SSID नहीं दिखा रहा है', gu: 'SSID બતાવી રહ્યું નથી' },
  { english: 'Not Able To Renew Plan', hi: 'योजना को नवीनीकृत करने में सक्षम नहीं', gu: 'પ્લાન રિન્યૂ કરવામાં સક્ષમ નથી' },
  { english: 'Other', hi: 'अन्य', gu: 'અન્ય' },
];

/** The reason whose description block the form shows. */
export const OTHER_REASON = 'Other';

/** The label of a built-in reason in a language: gu for any code but en and hi. */
export function reasonLabel(reason: CaseReasonLanguage, locale: string): string {
  if (locale === 'en') return reason.english;
  if (locale === 'hi') return reason.hi;
  return reason.gu;
}

/** A value compared in its text form, so the number 1 reads as "1". */
export function textForm(value: JsonValue): string {
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
