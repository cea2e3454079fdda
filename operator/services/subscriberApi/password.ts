/** The subscriber API's internet-access password change: "ChangePassword". */
import { settings } from '../../../src/util/settings';
import { str, type Fields } from '../../request';
import type { Route } from '../../types';
import { tokenOperation } from './frame';

export const PASSWORD_CHANGED = 'Internet access password changed successfully';
export const OLD_PASSWORD_WRONG = 'Old password does not match';
export const REQUEST_REFUSED = 'Invalid request credential';

/** The fixed block the app sends before the passwords, its credential the one both sides share. */
function blockAccepted(sent: unknown): boolean {
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return false;
  const block = sent as Fields;
  const credential = settings.passwordChangeSystemCredential;
  return (
    str(block, 'requestDate') === '2002-05-30T09:00:00' &&
    str(block, 'extTransactionId') === '-99999' &&
    str(block, 'systemId') === credential &&
    str(block, 'password') === credential
  );
}

export const passwordOperations: Route[] = [
  // The internet-access password is the world's own, apart from the sign-in
  // password, so a change leaves the app's later token requests working.
  tokenOperation('ChangePassword', ({ world, subscriber, fields }) => {
    if (!blockAccepted(fields.Request)) return { returnCode: 1, returnMessage: REQUEST_REFUSED };
    const current = world.internetAccessPasswords.get(subscriber.mobile) ?? subscriber.password;
    if (str(fields, 'OldPassword') !== current) return { returnCode: 1, returnMessage: OLD_PASSWORD_WRONG };
    world.internetAccessPasswords.set(subscriber.mobile, str(fields, 'NewPassword'));
    return { returnCode: 0, returnMessage: PASSWORD_CHANGED };
  }),
];
