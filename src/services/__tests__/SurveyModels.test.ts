/*
 * Tries the survey check on an empty list, on answers carrying one value each, and on a list one
 * blank answer spoils.
 */
import { checkValidateSurvey, SurveyDTO } from '../SurveyModels';

test('checkValidateSurvey: every answer needs an option or a text; no answers pass', () => {
  const answer = (option: string, feedback: string) => new SurveyDTO('5', '7001', '1', option, '0', '', '', '1', feedback);
  expect(checkValidateSurvey([])).toBe(true);
  expect(checkValidateSurvey([answer('1', ''), answer('', 'text')])).toBe(true);
  expect(checkValidateSurvey([answer('1', ''), answer('', '')])).toBe(false);
});
