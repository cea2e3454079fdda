/**
 * The support-case service: the subscriber's cases, the category tree, new
 * cases, reopening and rating (frame.ts has what they share).
 */
import { str } from '../../request';
import type { Route } from '../../types';
import type { CaseRecord, CategoryEntry } from '../../supportCases';
import { caseOperation } from './frame';

const SUCCESS = 'Success';

/**
 * Level 1 or below gives the roots, whatever the id. Level 2 looks for the parent among the roots,
 * and any other value, NaN included, looks among their children. With the seeded tree, level 2 and
 * id 11 give 21 and 22; level 3 and id 21 give 31 and 32. An unknown parent gives an empty list.
 */
function categoriesAt(tree: CategoryEntry[], level: number, id: unknown): CategoryEntry[] {
  if (level <= 1) return tree;
  const parents = level === 2 ? tree : tree.flatMap((entry) => entry.children ?? []);
  // Compared as text, since an ID may be a number or a string: 0 matches "0".
  return parents.find((entry) => String(entry.ID) === String(id))?.children ?? [];
}

/**
 * Copies the first entry rather than changing it, so the world's tree keeps its own ID when the
 * switch is turned back. The copy still holds the children, so asking level 2 for id 0 finds them.
 */
function treeOf(kind: 'tree' | 'textZero' | 'numberZero', tree: CategoryEntry[]): CategoryEntry[] {
  if (kind === 'tree') return tree;
  const [first, ...rest] = tree;
  return first === undefined ? tree : [{ ...first, ID: kind === 'textZero' ? '0' : 0 }, ...rest];
}

/**
 * Counts the cases of all users: with the four seeded ones the next is 2000 + 4 + 1, "CAS-2005".
 * Numbers stay unique only while no case is removed.
 */
function newTicket(cases: Map<string, CaseRecord[]>): string {
  return `CAS-${2000 + [...cases.values()].reduce((n, list) => n + list.length, 0) + 1}`;
}

/**
 * Searches every user's list and returns the stored record itself, so what a caller changes shows
 * in the next case list.
 */
function findCase(cases: Map<string, CaseRecord[]>, ticket: string): CaseRecord | undefined {
  return [...cases.values()].flat().find((c) => c.Ticket === ticket);
}

/**
 * Local time on a 12-hour clock: 00:05 gives "12:05 AM" and 13:05 gives "01:05 PM".
 */
function timeOfDay(at: Date): string {
  const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return `${String(hours).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

export const supportCaseRoutes: Route[] = [
  caseOperation('Home/CustomerCaseList', 'request', ({ world, fields }) => {
    const cases = world.cases.get(str(fields, 'UserName')) ?? [];
    const data = world.caseSwitches.withoutCaseList ? {} : { CaseList: cases };
    // An empty list is answered with code 1, but under the switch the code stays 0, so the absent
    // "CaseList" arrives in a reply that claims success.
    return cases.length === 0 && !world.caseSwitches.withoutCaseList
      ? { returnCode: 1, returnMessage: 'No Record Found', data }
      : { returnCode: 0, returnMessage: SUCCESS, data };
  }),
  caseOperation('Home/GetCategoryList', 'request', ({ world, fields }) => {
    const level = typeof fields.ReasonLevel === 'number' ? fields.ReasonLevel : Number(fields.ReasonLevel);
    const entries = categoriesAt(treeOf(world.caseSwitches.tree, world.caseCategories), level, fields.CatagoryID);
    // Unlike the case list, an empty level still answers code 0. Children are left out, so each
    // reply carries one level.
    return {
      returnCode: 0,
      returnMessage: entries.length === 0 ? 'No Record Found' : SUCCESS,
      data: { CaseReasonList: entries.map(({ ID, name }) => ({ ID, name })) },
    };
  }),
  caseOperation('Home/CreateCase', 'Request', ({ world, fields }) => {
    const refusal = world.caseSwitches.createRefusal;
    if (refusal !== null) return { returnCode: 1, returnMessage: refusal };
    const at = new Date();
    const ticket = newTicket(world.cases);
    const userName = str(fields, 'Name');
    const record: CaseRecord = {
      Ticket: ticket,
      STATUS: 'Open',
      Date: `/Date(${at.getTime()})/`,
      Create_Time: timeOfDay(at),
      DisplayFeedback: '0',
      Last_Update: '',
      DisplayReopen: '0',
      Category: str(fields, 'Category'),
      subCategory: str(fields, 'SubCategory'),
      SubSubCategory: str(fields, 'SubSubCategory'),
      EngineerName: '',
      EngineerMobile: '',
    };
    // Newest first. The key is the "Name" sent here, and the case list finds the new case only
    // when its "UserName" is the same text.
    world.cases.set(userName, [record, ...(world.cases.get(userName) ?? [])]);
    return { returnCode: 0, returnMessage: `${SUCCESS}: case ${ticket} created` };
  }),
  caseOperation('Home/ChangeCaseStatus1', 'request', ({ world, fields }) => {
    const refusal = world.caseSwitches.reopenRefusal;
    if (refusal !== null) return { returnCode: 1, returnMessage: refusal };
    const found = findCase(world.cases, str(fields, 'TicketNo'));
    if (found === undefined) return { returnCode: 1, returnMessage: 'Ticket not found' };
    found.STATUS = 'Reopen';
    found.DisplayReopen = '0';
    found.DisplayFeedback = '0';
    return { returnCode: 0, returnMessage: `${SUCCESS}: case reopened` };
  }),
  caseOperation('Home/SubmitCaseFeedback', 'request', ({ world, fields }) => {
    // The rating is kept before the ticket is looked up, so one for an unknown ticket is recorded
    // and answered with code 0 as well.
    world.caseRatings.push({ ticket: str(fields, 'TicketId'), rating: str(fields, 'Rating'), remark: str(fields, 'Remark') });
    const found = findCase(world.cases, str(fields, 'TicketId'));
    if (found !== undefined) found.DisplayFeedback = '0';
    return { returnCode: 0, returnMessage: world.caseSwitches.ratingMessage ?? `${SUCCESS}: thank you` };
  }),
];
