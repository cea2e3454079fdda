// The log-out and rating dialogs on the web build against the stand-in, from
// a sign-in through the sign-in screen (credentials live in page memory: no
// reloads). One road after another: the faults of one must not meet another.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { shotPath, steady } from './browser';
import { activePortal, openEntry, portalLocale, sentOf, switchToEnglish } from './portalRoads';
import { type Device, signInRig } from './signinDevices';

/**
 * The portal opens in this language: the tests below look for its texts without switching first,
 * and the screenshots switch only for "en".
 */
const portalGu = portalLocale('gu');
/**
 * Looked for word for word in the toast while the portal is still in its first language, so this
 * message is expected in English there too.
 */
const NO_RATING = 'Please Select The Rating!!!';

describe('the log-out and rating dialogs on the web build', () => {
  // Shared by the whole suite and only ever raised, so no two tests sign in with the same number.
  let serial = 0;

  const on = signInRig();

  // The first call gives 9822200001, the second 9822200002. The two-digit padding keeps ten digits
  // up to serial 99; from 100 on the number would grow to eleven.
  const nextMobile = () => `98222000${String((serial += 1)).padStart(2, '0')}`;
  // The key goes in as an argument because the callback runs in the browser and cannot see
  // variables of the test. A key that was never set gives null.
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

  // Ends with the rating dialog standing open. The log-out is still pending there: each caller
  // closes or submits the rating before it expects the sign-in screen. The choice is also the
  // ending of the button's test id, so both spellings must match the app's.
  async function logOutBy(page: Page, choice: 'allDevice' | 'thisDevice'): Promise<void> {
    await openEntry(page, 'logOut');
    await page.getByTestId(`logout-${choice}`).click();
    await steady(page.getByTestId('dialog-feedback'));
  }

  /** The sign-in screen alone: no portal frame left anywhere in the page. */
  async function onSignInAlone(device: Device): Promise<void> {
    // This wait has to come first, since the count and the storage reads after it look once and do
    // not wait.
    await device.page.getByTestId('authenticate-qarn').waitFor({ timeout: 15_000 });
    assert.equal(await device.page.getByTestId('main-view').count(), 0, 'no portal frame stays below the sign-in');
    // "0" stands for signed out; the test that answers "no" finds "1" here instead.
    assert.equal(await stored(device.page, 'keyIsLogin'), '0');
    // The access point's address outlives the log-out.
    assert.equal(await stored(device.page, 'key_apmacid'), device.controller.apMac);
  }

  test('all devices with "close": no rating, "FlushAllDevice" with the token held before, then the sign-in alone', async () => {
    const device = await activePortal(on.devices, nextMobile());
    // Read before the log-out begins, from the last "DoLogin" this device sent, to compare with
    // the header of the later request.
    const held = sentOf(on.devices, device, 'DoLogin').at(-1)?.headers.authorization;
    await logOutBy(device.page, 'allDevice');
    await device.page.getByTestId('feedback-close').click();
    await onSignInAlone(device);
    // Polled because the sign-in screen may show before the request has been recorded.
    await on.devices.until(() => sentOf(on.devices, device, 'FlushAllDevice').length === 1, '"FlushAllDevice"', 10_000, device);
    assert.equal(sentOf(on.devices, device, 'FlushAllDevice')[0].headers.authorization, held);
    assert.deepEqual(sentOf(on.devices, device, 'HotspotFeedback'), []);
  });

  test('this device with "submit" and 3 stars: the rating 3 with an empty text, then the log-out; no "FlushAllDevice"', async () => {
    const device = await activePortal(on.devices, nextMobile());
    await logOutBy(device.page, 'thisDevice');
    await device.page.getByTestId('star-3').click();
    await device.page.getByTestId('feedback-submit').click();
    await onSignInAlone(device);
    await on.devices.until(() => sentOf(on.devices, device, 'HotspotFeedback').length === 1, '"HotspotFeedback"', 10_000, device);
    const sent = JSON.parse(sentOf(on.devices, device, 'HotspotFeedback')[0].body) as { request: { Rating: number; Feedback: string } };
    assert.deepEqual([sent.request.Rating, sent.request.Feedback], [3, '']);
    // Looked at only after the rating has arrived, so the log-out has had time to send its
    // requests.
    assert.deepEqual(sentOf(on.devices, device, 'FlushAllDevice'), []);
  });

  test('"feedback" from the menu: no star, the message and nothing sent; 5 stars sent, its reply shown, the portal stays; the next opening starts with none', async () => {
    const device = await activePortal(on.devices, nextMobile());
    const { page } = device;
    await openEntry(page, 'feedback');
    await page.getByTestId('feedback-submit').click();
    await page.getByTestId('info-toast').getByText(NO_RATING).waitFor();
    assert.equal(await page.getByTestId('dialog-feedback').count(), 1, 'the dialog stays open');
    await page.getByTestId('star-5').click();
    await page.getByTestId('feedback-submit').click();
    await page.getByTestId('dialog-feedback').waitFor({ state: 'detached' });
    await on.devices.until(() => sentOf(on.devices, device, 'HotspotFeedback').length === 1, '"HotspotFeedback"', 10_000, device);
    await page.getByTestId('info-toast').getByText('Thank you', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('main-view').count(), 1, 'the portal stays');
    // A star kept from the last opening would let this submit through; the message coming up again
    // shows that the 5 was dropped.
    await openEntry(page, 'feedback');
    await page.getByTestId('feedback-submit').click();
    await page.getByTestId('info-toast').getByText(NO_RATING).waitFor();
    assert.equal(await page.getByTestId('dialog-feedback').count(), 1);
    // Three submits in all, one request: the two without a star sent nothing.
    assert.equal(sentOf(on.devices, device, 'HotspotFeedback').length, 1);
  });

  test('the information icon twice hides the notes; "no" changes nothing', async () => {
    const device = await activePortal(on.devices, nextMobile());
    const { page } = device;
    await openEntry(page, 'logOut');
    await page.getByTestId('logout-info').click();
    await page.getByTestId('logout-notes').getByText(portalGu.note1, { exact: false }).waitFor();
    await page.getByTestId('logout-info').click();
    // Detached means gone from the page, not merely invisible.
    await page.getByTestId('logout-notes').waitFor({ state: 'detached' });
    await page.getByTestId('logout-no').click();
    await page.getByTestId('dialog-logOut').waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'keyIsLogin'), '1');
    assert.equal(await page.getByTestId('main-view').count(), 1);
  });

  // The first fault still gives the app a reply, with an error status; the second gives none.
  for (const [name, fault] of [
    ['500', { status: 500 }],
    ['a dropped connection', { reset: true }],
  ] as const) {
    test(`"HotspotFeedback" and "FlushAllDevice" failing (${name}): the log-out still completes`, async () => {
      const device = await activePortal(on.devices, nextMobile());
      on.rig.operator.fail('HotspotFeedback', fault);
      on.rig.operator.fail('FlushAllDevice', fault);
      try {
        await logOutBy(device.page, 'allDevice');
        await device.page.getByTestId('star-2').click();
        await device.page.getByTestId('feedback-submit').click();
        await onSignInAlone(device);
        // A dropped connection may be tried again by the browser.
        await on.devices.until(() => sentOf(on.devices, device, 'FlushAllDevice').length >= 1, '"FlushAllDevice"', 10_000, device);
      } finally {
        // The operator is shared by the tests, so the faults are cleared even when an assertion
        // above throws.
        on.rig.operator.clearFaults();
      }
    });
  }

  test('screenshots: the log-out dialog with its notes from the drawer and the side menu, the rating dialog', async () => {
    for (const width of [360, 900, 1200]) {
      const device = await activePortal(on.devices, nextMobile(), { width });
      const { page } = device;
      // The order matters: the portal starts in "gu" and is switched once, never back.
      for (const language of ['gu', 'en'] as const) {
        if (language === 'en') await switchToEnglish(page);
        await openEntry(page, 'logOut');
        await page.getByTestId('logout-info').click();
        await steady(page.getByTestId('logout-notes'));
        await page.screenshot({ path: shotPath(`logout-${width}-${language}.png`) });
        await page.getByTestId('logout-info').click();
        await page.getByTestId('logout-no').click();
        // Lands near the right edge, at x 350 for 360 wide and x 890 for 900; at 1200 there is no
        // such click.
        if (width < 1100) await page.mouse.click(width - 10, 400);
        await openEntry(page, 'feedback');
        await page.getByTestId('star-4').click();
        await steady(page.getByTestId('dialog-feedback'));
        await page.screenshot({ path: shotPath(`rating-${width}-${language}.png`) });
        // A click goes to the middle of an element by default, where the dialog lies over the
        // barrier; the corner is clear of it. The rating is left unsent and the next language
        // starts without the dialog.
        await page.getByTestId('dialog-feedback-barrier').click({ position: { x: 5, y: 5 } });
      }
    }
  });
});
