/** The subscriber API's profile update, "UpdateCustomer". */
import { str, type Fields } from '../../request';
import type { Route } from '../../types';
import { tokenOperation } from './frame';

export const CUSTOMER_UPDATED = 'Customer details updated successfully';
export const EMAIL_TAKEN = 'This e-mail address is already registered with another account';

/**
 * A missing, null, array or scalar "customer" becomes an empty object, so the reads below need no
 * check of their own.
 */
function objectOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

export const profileOperations: Route[] = [
  tokenOperation('UpdateCustomer', ({ world, subscriber, fields }) => {
    const customer = objectOf(fields.customer);
    // Recorded before the address check, so an update that is then refused is kept here too.
    world.customerUpdates.push({ mobile: subscriber.mobile, customer });
    const email = str(customer, 'EMail').trim();
    // The subscriber's own record is passed over, so sending an unchanged address is no clash. A
    // blank address matches nobody, or two subscribers without one would collide.
    const holder = [...world.subscribers.values()].find((s) => s !== subscriber && email !== '' && s.email.toLowerCase() === email.toLowerCase());
    if (holder !== undefined) return { returnCode: 1, returnMessage: EMAIL_TAKEN };
    // The shared record changes in place, and only after the check, so a refusal leaves all six
    // fields as they were.
    subscriber.name = str(customer, 'Name');
    subscriber.email = str(customer, 'EMail');
    subscriber.address = str(customer, 'Address');
    subscriber.city = str(customer, 'City');
    subscriber.age = str(customer, 'Age');
    subscriber.gender = str(customer, 'Gender');
    return { returnCode: 0, returnMessage: CUSTOMER_UPDATED };
  }),
];
