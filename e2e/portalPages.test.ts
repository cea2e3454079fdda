// The portal's FAQ, security settings and plan details pages on the web
// build against the stand-in, each reached from a sign-in of its own.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { OLD_PASSWORD_WRONG, PASSWORD_CHANGED } from '../operator/services/subscriberApi/password';
import { shotPath, steady } from './browser';
import { demoPortal, frameSettled, openEntry, openRoute, portalLocale, switchToEnglish, type Texts } from './portalRoads';
import { signInRig } from './signinDevices';

/**
 * Read once as the module loads and shared by the tests below. The Hindi texts serve the FAQ test
 * alone; the screenshot loops run through "gu" and "en".
 */
const portal: Record<'gu' | 'en' | 'hi', Texts> = { gu: portalLocale('gu'), en: portalLocale('en'), hi: portalLocale('hi') };

/**
 * Playwright gives null for an element that is not visible, so the assertion both fails with a
 * clear message and narrows the type, letting callers do arithmetic on the box.
 */
async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** Stores the language that the next frame reads as it opens. */
async function storeLanguage(page: Page, code: string): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so the code is handed over as an
  // argument. Call this before the entry is opened: a frame that already stands has read its
  // language.
  await page.evaluate((locale) => localStorage.setItem('Locale', locale), code);
}

describe('the portal pages on the web build', () => {

  // One rig serves all the suites, so the operator's request log mixes the requests of many
  // devices. A test that counts requests has to narrow them with `sentBy(device)` first.
  const on = signInRig();

  // Tests in this suite interleave at their awaits, which is why each signs in on a device of its
  // own and shares no page with another.
  describe('FAQ', { concurrency: true }, () => {
    async function faqPage(page: Page): Promise<Locator> {
      await openEntry(page, 'faq1');
      // The address is awaited before the frame, so that `frameSettled` does not look at the page
      // being left. `last()` then picks the latest frame in document order should more than one be
      // in the page.
      await page.waitForURL((url) => url.pathname === '/dashboard/faq');
      await frameSettled(page);
      const view = page.getByTestId('main-view').last().getByTestId('faq-view');
      await view.waitFor();
      return view;
    }

    // Each row pairs the stored language with the language of the list. They differ for "hi": the
    // page's own texts are expected in Hindi, the questions and answers in English.
    for (const [stored, list] of [
      ['gu', 'gu'],
      ['en', 'en'],
      ['hi', 'en'],
    ] as const) {
      test(`with "${stored}" stored: the ${list === 'gu' ? 'Gujarati' : 'English'} list, its contacts from the settings, two a row at 1200 and 900, one at 360`, async () => {
        const { page } = await demoPortal(on.devices, 1200);
        await storeLanguage(page, stored);
        const view = await faqPage(page);
        // The page's own texts are those of the stored language, the list Gujarati or English.
        await view.getByText(portal[stored].haveAnyQuestions, { exact: true }).waitFor();
        const question = view.getByTestId('faq-question-1');
        assert.equal(
          await question.textContent(),
          list === 'gu' ? 'હું વાઇ-ફાઇનો સીમ્બોલ જોઈ શકતો નથી?' : "I can't see the wireless network – what can I do?",
        );
        // Test ids count from 0, so entry 7 is `faq-answer-6`. `textContent` keeps the trailing
        // space that the check relies on, and `JSON.stringify` makes that space visible in a
        // failure message.
        if (list === 'en') {
          const seventh = (await view.getByTestId('faq-answer-6').textContent()) ?? '';
          assert.ok(seventh.endsWith('& access the '), `entry 7 ends with "& access the ": ${JSON.stringify(seventh.slice(-20))}`);
        }
        // The tenth entry carries the contacts. Its text must show the bare mail address, without
        // the "mailto:" scheme, and end with the phone number and a full stop.
        const last = (await view.getByTestId('faq-answer-9').textContent()) ?? '';
        assert.ok(last.includes(': support@wifi.example ') && !last.includes('mailto:'), last);
        assert.ok(last.endsWith(' 079-23250000.'), last);
        // Two cells a row where two fit, never three.
        const [first, second, third] = await Promise.all([0, 1, 2].map((i) => boxOf(view.getByTestId(`faq-entry-${i}`))));
        // Positions are rounded because layout can give fractions of a pixel: tops of 240.2 and
        // 240.4 count as the same row.
        assert.equal(Math.round(first.y), Math.round(second.y));
        assert.ok(third.y > first.y && Math.round(third.x) === Math.round(first.x));
        // The gap is what remains between the first cell's right edge and the second's left. With
        // the first at x 100 and 400 wide, the second has to start at 516.
        assert.ok(first.width >= 300 && Math.round(second.x - first.x - first.width) === 16, 'at least 300 wide, 16 apart');
        // The "hi" run ends here as passed, having checked its texts and the layout at 1200; it
        // takes no screenshots and skips the narrower widths.
        if (stored === 'hi') return;
        await steady(view);
        await page.screenshot({ path: shotPath(`faq-1200-${stored}.png`) });
        for (const width of [900, 360]) {
          await page.setViewportSize({ width, height: 800 });
          // The frame lets its side menu go in a render after the resize: measure once it has.
          await page.locator('[id="main-view-faq"]').getByTestId('side-menu').waitFor({ state: 'detached' });
          // At 360 the side menu is already gone from the step at 900, so the wait above returns
          // at once. Holding until a cell stops moving keeps the boxes from being measured in
          // mid-layout.
          await steady(view.getByTestId('faq-entry-1'));
          const [a, b] = await Promise.all([0, 1].map((i) => boxOf(view.getByTestId(`faq-entry-${i}`))));
          // Comparing with the first cell's bottom edge rules out overlap as well as a shared row:
          // a cell at y 200 and 150 high needs the next at 350 or lower.
          if (width === 360) assert.ok(b.y >= a.y + a.height, 'one a row at 360');
          else assert.equal(Math.round(a.y), Math.round(b.y), `two a row at ${width}`);
          await steady(view);
          await page.screenshot({ path: shotPath(`faq-${width}-${stored}.png`) });
          await view.getByTestId('faq-create').scrollIntoViewIfNeeded();
          await steady(view.getByTestId('faq-create'));
          await page.screenshot({ path: shotPath(`faq-${width}-${stored}-end.png`) });
        }
      });
    }

    test('"create" opens the new-complaint page', async () => {
      const { page } = await demoPortal(on.devices, 360);
      const view = await faqPage(page);
      // No language was stored on this device, so the Gujarati text is the one expected. Only the
      // end is compared, which leaves room for other content before the label.
      assert.ok(((await view.getByTestId('faq-create').textContent()) ?? '').endsWith(portal.gu.create));
      await view.getByTestId('faq-create').click();
      await page.waitForURL((url) => url.pathname === '/dashboard/newCase');
      await page.locator('[id="main-view-newCase"]').waitFor();
    });
  });

  describe('security settings', { concurrency: true }, () => {
    // Gives the messages in the order old, new, confirm, with null where none is shown. `count()`
    // comes first because it answers at once, whereas `textContent()` on an absent element would
    // wait until its timeout.
    const messages = (view: Locator) =>
      Promise.all((['old', 'new', 'confirm'] as const).map(async (field) => {
        const message = view.getByTestId(`password-${field}-message`);
        return (await message.count()) === 0 ? null : message.textContent();
      }));

    test('the form: the three messages and nothing sent, a mismatch by case, an eye for its own input, then the change and a refusal toasted', async () => {
      const device = await demoPortal(on.devices, 360);
      const { page } = device;
      await openRoute(page, '/dashboard/securitySetting');
      const view = page.getByTestId('security-setting-view').last();
      await view.getByTestId('password-submit').click();
      assert.deepEqual(await messages(view), ['Enter Password', 'Enter New Password', 'Enter Confirm Password']);
      await view.getByTestId('password-old-input').fill('1234');
      // "Abc" and "abc" differ in case alone, so a comparison that ignored case would let this
      // submit through and fail the checks below.
      await view.getByTestId('password-new-input').fill('Abc');
      await view.getByTestId('password-confirm-input').fill('abc');
      await view.getByTestId('password-submit').click();
      assert.deepEqual(await messages(view), [null, null, 'Confirm Password & New Password Are Mismatch!']);
      // Other tests run at the same time against the same operator, so only this device's requests
      // are counted. Two submits have been clicked by now and neither may have sent anything.
      assert.equal(on.rig.operator.requestsOf('ChangePassword').filter((r) => on.devices.sentBy(device).includes(r)).length, 0, 'nothing sent');
      await view.getByTestId('password-new-eye').click();
      // An input without a `type` attribute is a text input in HTML, hence the fallback to "text"
      // when the attribute is null.
      const types = () => Promise.all((['old', 'new', 'confirm'] as const).map((f) => view.getByTestId(`password-${f}-input`).getAttribute('type').then((t) => t ?? 'text')));
      assert.deepEqual(await types(), ['password', 'text', 'password']);
      await view.getByTestId('password-new-eye').click();
      await view.getByTestId('password-confirm-input').fill('Abc');
      await view.getByTestId('password-submit').click();
      await page.getByText(PASSWORD_CHANGED, { exact: true }).waitFor();
      const sent = on.rig.operator.requestsOf('ChangePassword').filter((r) => on.devices.sentBy(device).includes(r));
      // Exactly one request after three submits shows that the two refused by the form never left
      // the page.
      assert.equal(sent.length, 1);
      // The order of the keys is checked too: `JSON.parse` keeps names like these in the order
      // they had in the body, and `deepEqual` compares the arrays place by place.
      assert.deepEqual(Object.keys(JSON.parse(sent[0].body) as object), ['Request', 'Username', 'OldPassword', 'NewPassword']);
      // The old password no longer matches: the server refuses, and says so.
      await view.getByTestId('password-submit').click();
      await page.getByText(OLD_PASSWORD_WRONG, { exact: true }).waitFor();
    });

    for (const width of [360, 900, 1200]) {
      for (const language of ['gu', 'en'] as const) {
        test(`screenshot at ${width} in ${language}, with the messages`, async () => {
          const { page } = await demoPortal(on.devices, width);
          await openRoute(page, '/dashboard/securitySetting');
          if (language === 'en') await switchToEnglish(page);
          const view = page.getByTestId('security-setting-view').last();
          await view.getByText(portal[language].changeInterNetAccessPassword, { exact: true }).waitFor();
          // The old password is left empty, so its message is the one awaited below, while the new
          // one and its confirmation again differ only in case.
          await view.getByTestId('password-new-input').fill('Secret9');
          await view.getByTestId('password-confirm-input').fill('secret9');
          await view.getByTestId('password-submit').click();
          await view.getByTestId('password-old-message').waitFor();
          await steady(view);
          await page.screenshot({ path: shotPath(`security-${width}-${language}.png`) });
        });
      }
    }
  });

  describe('plan details', { concurrency: true }, () => {
    /** The chooser's slide has ended: its panel is no longer moved from where it stands. */
    async function chooserSettled(page: Page): Promise<void> {
      await page.getByTestId('gateway-chooser-panel').waitFor();
      // `m42` is the vertical shift in the computed transform. A panel still 200 above its place
      // gives -200; one with no transform gives the identity matrix, so 0.
      await page.waitForFunction(() => {
        const panel = document.querySelector('[data-testid="gateway-chooser-panel"]');
        return panel !== null && new DOMMatrix(getComputedStyle(panel).transform).m42 === 0;
      });
      await steady(page.getByTestId('gateway-chooser-panel'));
    }

    /** Opens the page by its route from the FAQ page, whose page change started every controller afresh. */
    async function planDetails(page: Page): Promise<Locator> {
      await openEntry(page, 'faq1');
      await page.waitForURL((url) => url.pathname === '/dashboard/faq');
      await frameSettled(page);
      await openRoute(page, '/dashboard/planDetail');
      const view = page.getByTestId('plan-detail-view').last();
      await view.waitFor();
      return view;
    }

    test('one paged "PlanList" beside the dashboard controller\'s own; the usage card beside the summary at 1200, below it at 900 and 360', async () => {
      const device = await demoPortal(on.devices, 1200);
      const { page } = device;
      // Marks how many requests the device had sent before the visit. If sign-in took 12,
      // `slice(12)` later leaves only those sent from here on.
      const since = on.devices.sentBy(device).length;
      const view = await planDetails(page);
      const planLists = () => on.devices.sentBy(device).slice(since).filter((r) => r.operation === 'PlanList');
      // Both kinds of request are named "PlanList"; the page's own is told from the dashboard
      // controller's by the `currentPageIndex` key in its body.
      const paged = () => planLists().filter((r) => 'currentPageIndex' in (JSON.parse(r.body) as object));
      // Both lists are worked out afresh on each call, so the condition sees requests as they
      // arrive. The counts are exact: a third "PlanList" would keep it from holding.
      await on.devices.until(() => paged().length === 1 && planLists().length === 2, 'the paged "PlanList" and the dashboard\'s own', 15_000, device);
      const body = JSON.parse(paged()[0].body) as Record<string, unknown>;
      assert.equal(Object.keys(body).length, 15);
      // Checks places as well as names: the page index is the first of the 15 keys and
      // `SppedRights`, spelled as it is sent, the fourteenth.
      assert.deepEqual([Object.keys(body)[0], body.currentPageIndex, Object.keys(body)[13]], ['currentPageIndex', 0, 'SppedRights']);
      for (const [width, beside] of [
        [1200, true],
        [900, false],
        [360, false],
      ] as const) {
        await page.setViewportSize({ width, height: 800 });
        await view.getByTestId('plan-usage-card').waitFor();
        await steady(view.getByTestId('plan-usage-card'));
        const [summary, usage] = await Promise.all([boxOf(view.getByTestId('plan-summary-card')), boxOf(view.getByTestId('plan-usage-card'))]);
        // The 1 taken off allows for fractions of a pixel where the cards touch: a summary at x
        // 100 and 500 wide needs the usage card beyond 599.
        if (beside) assert.ok(Math.round(usage.y) === Math.round(summary.y) && usage.x > summary.x + summary.width - 1, 'beside at 1200');
        else assert.ok(usage.y >= summary.y + summary.height - 1, `below at ${width}`);
      }
      // Counted again after the three widths, so a resize that made the page ask once more would
      // fail here.
      assert.equal(paged().length, 1, 'one paged "PlanList" per visit');
    });

    test('the chooser opens from the renew button and closes by a tap beside it and by its clear icon; "downloadReport" opens the session page', async () => {
      const { page } = await demoPortal(on.devices, 900);
      const view = await planDetails(page);
      // The second round also shows that the chooser opens again after it was closed by a tap.
      for (const close of ['beside', 'icon'] as const) {
        await view.getByTestId('plan-renew').click();
        const panel = page.getByTestId('gateway-chooser-panel');
        // The slide has ended once the panel stands 50 below the top.
        await chooserSettled(page);
        const box = await boxOf(panel);
        assert.ok(Math.abs(box.y - 50) < 2 && Math.round(box.width) === 900 - 300, `50 from the top, the screen less 300 wide: ${JSON.stringify(box)}`);
        // A panel 600 wide within a 900 screen covers x 450 wherever it stands, so this tap lands
        // beneath it and needs the panel to end above y 780.
        if (close === 'beside') await page.mouse.click(450, 780);
        else await page.getByTestId('gateway-chooser-close').click();
        // Waiting until the chooser has left the page keeps the next round from measuring the
        // panel that is closing.
        await page.getByTestId('gateway-chooser').waitFor({ state: 'detached' });
      }
      await view.getByTestId('plan-download-report').hover();
      await view.getByTestId('plan-download-report').click();
      await page.waitForURL((url) => url.pathname === '/dashboard/session');
    });

    for (const width of [360, 900, 1200]) {
      for (const language of ['gu', 'en'] as const) {
        test(`screenshots at ${width} in ${language}: the page and its chooser`, async () => {
          const { page } = await demoPortal(on.devices, width);
          const view = await planDetails(page);
          // The switch can come after the page is open because `planDetails` waits on addresses
          // and test ids, not on texts.
          if (language === 'en') await switchToEnglish(page);
          await view.getByText(portal[language].planDetails, { exact: true }).waitFor();
          await steady(view);
          await page.screenshot({ path: shotPath(`plan-detail-${width}-${language}.png`) });
          await view.getByTestId('plan-list-history').scrollIntoViewIfNeeded();
          await steady(view.getByTestId('plan-list-history'));
          await page.screenshot({ path: shotPath(`plan-detail-${width}-${language}-end.png`) });
          // The page was scrolled to its history list for the previous picture, so the renew
          // button is brought back into view first.
          await view.getByTestId('plan-renew').scrollIntoViewIfNeeded();
          await view.getByTestId('plan-renew').click();
          await chooserSettled(page);
          await page.screenshot({ path: shotPath(`plan-detail-${width}-${language}-chooser.png`) });
        });
      }
    }
  });
});
