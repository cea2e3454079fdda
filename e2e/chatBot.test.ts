// The chat bot on the dashboard, on the web build against the stand-in's
// chat bot: each road signs a subscriber of its own in by OTP, so that its
// conversation is the stand-in's "source" "91" and that number.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { CHAT_BOT_OPERATION } from '../operator/services/chatBot';
import { pageIdle, shotPath, steady } from './browser';
import { NOKIA_AP, type Device, signInRig } from './signinDevices';

const WELCOME = 'Welcome to QARN..!How May I Help You Today?';
const WELCOME_GU = 'QARN માં આપનું સ્વાગત છે..! આજે હું તમને કેવી રીતે મદદ કરી શકું?';
const FAILURE = 'Something went wrong !, Please try again after some time.';

describe('the chat bot on the web build', () => {
  // Numbers the subscribers of this run; `signedIn` raises it before its first await, so
  // conversations running side by side can't draw the same mobile number.
  let serial = 0;

  const on = signInRig();

  interface Chat {
    device: Device;
    page: Page;
    mobile: string;
  }

  /** What the stand-in's chat bot received from this subscriber, oldest first. */
  function sent(chat: Chat): string[] {
    return on.rig.operator
      .requestsOf(CHAT_BOT_OPERATION)
      .map((r) => JSON.parse(r.body) as { payload: { source: string; payload: { text: string } } })
      .filter((envelope) => envelope.payload.source === `91${chat.mobile}`)
      .map((envelope) => envelope.payload.payload.text);
  }

  /** An active subscriber signed in by OTP, on the dashboard in `language`. */
  async function signedIn(width: number, language: 'gu' | 'en'): Promise<Chat> {
    serial += 1;
    // Ten digits: the fixed five, the process id's last three, the serial in two. Process 12345
    // with serial 7 gives 9822234507. A serial above 99 would make the number eleven digits long.
    const mobile = `98222${String(process.pid % 1000).padStart(3, '0')}${String(serial).padStart(2, '0')}`;
    on.devices.subscriber(mobile, 'active', 'old-pass');
    const device = await on.devices.open('nokia', NOKIA_AP, { width });
    await on.devices.fill(device.page, mobile);
    await device.page.getByTestId('signin-submit').click();
    const otp = await on.devices.enterOtp(device, mobile);
    await on.devices.onPortal(device, mobile, otp);
    const { page } = device;
    await page.getByTestId('main-view-scaffold').waitFor({ timeout: 20_000 });
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    if (language === 'en') {
      // The widths 360 and 900 change the language in the drawer, which must end its slide before
      // the tap; 1200 has the choice in the side menu. Gujarati needs no step here, being what the
      // dashboard starts in.
      if (width < 1100) {
        await page.getByTestId('top-bar-menu').click();
        await steady(page.getByTestId('drawer-mobile'));
        await page.getByTestId('drawer-language-1').click();
      } else {
        await page.getByTestId('side-language-1').click();
      }
      // The page blanks while the English texts load, then comes back with them.
      await page.getByTestId('chat-button').and(page.getByLabel('Chat with us', { exact: true })).waitFor({ timeout: 20_000 });
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    }
    await page.getByTestId('chat-button').waitFor({ timeout: 20_000 });
    return { device, page, mobile };
  }

  // Bubbles stand newest first in the page, so `.first()` on this locator is the latest reply. It
  // is looked up anew at each use and moves on as replies arrive.
  const botBubbles = (page: Page): Locator => page.getByTestId('chat-bot-bubble');

  // Waits for exactly `count` bubbles in the whole page, not at least that many: a number already
  // passed is never met and ends in the timeout.
  async function botCount(page: Page, count: number): Promise<void> {
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="chat-bot-bubble"]').length === n, count, { timeout: 15_000 });
  }

  /** Opens the dialog and waits for the opening reply, and for the dialog to end its slide 50 above the bottom. */
  async function openChat(page: Page, frame: Locator | Page = page): Promise<void> {
    // `frame` narrows the search for the button alone, for when several dashboards are stacked and
    // each may have one; the dialog is then looked for in the whole page.
    await frame.getByTestId('chat-button').click();
    // In the 800-high window the dialog's bottom must come to 750, give or take half a pixel.
    // `steady` alone could take a dialog that has not yet begun to slide for one at rest.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="chat-dialog"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.bottom - (window.innerHeight - 50)) < 0.5;
    });
    await steady(page.getByTestId('chat-dialog'));
    // One bubble exactly, so this also holds a reopened dialog to an emptied conversation.
    await botCount(page, 1);
  }

  /** Taps a tile of the newest bot bubble and waits for the bot's answer. */
  async function tap(page: Page, label: string): Promise<void> {
    // Counted before the click: a quick reply would otherwise be in the count already, and the
    // wait would be for one bubble too many.
    const before = await botBubbles(page).count();
    // Older bubbles can hold a tile with the same label, such as "Account Details" after a return
    // to the main menu, so only the newest is searched.
    await botBubbles(page).first().getByTestId('chat-option').getByText(label, { exact: true }).click();
    await botCount(page, before + 1);
  }

  const newestText = (page: Page) => botBubbles(page).first().textContent();

  describe('conversations', { concurrency: true }, () => {
    test('in English at 1200: every menu answers, and the stand-in heard each text in order', async () => {
      const chat = await signedIn(1200, 'en');
      const { page } = chat;
      await openChat(page);
      assert.equal(await page.getByTestId('chat-bot-text').first().textContent(), WELCOME);
      await tap(page, 'Account Details');
      assert.match((await newestText(page)) ?? '', /Plan Name: Monthly 10 GB[\s\S]*Used MB: 100[\s\S]*Total MB: 10240/);
      await tap(page, 'Back To Main Menu');
      assert.equal(await page.getByTestId('chat-bot-text').first().textContent(), WELCOME);
      await tap(page, 'Raising a Complaint');
      assert.equal(await page.getByTestId('chat-bot-text').first().textContent(), 'Select Reason To Create A Complaint');
      await tap(page, 'Slow Speed');
      const input = botBubbles(page).first().getByTestId('chat-remark-input');
      await input.fill('No signal near gate 3');
      await botBubbles(page).first().getByTestId('chat-remark-send').click();
      // Sending the remark doesn't go through `tap`, so the total is written out: welcome, account
      // details, welcome again, reasons, remark input, and now the complaint's number.
      await botCount(page, 6);
      assert.match((await newestText(page)) ?? '', /Complaint No\. is: CHAT-1001[\s\S]*Complaint {2}Status: Open[\s\S]*Complaint Reason: Slow Speed/);
      await tap(page, 'Back To Main Menu');
      await tap(page, 'Complaint Status');
      assert.match((await newestText(page)) ?? '', /Complaint No\. is: CHAT-1001/);
      // Opening the dialog sends the first "0" with nothing tapped, and "Back To Main Menu" sends
      // "0" again. Main menu tiles go out as their numbers, while the reason and the remark go as
      // text.
      assert.deepEqual(sent(chat), ['0', '1', '0', '2', 'Slow Speed', 'No signal near gate 3', '0', '3']);
      // The user's bubbles, newest first, show what was chosen.
      const user = await page.getByTestId('chat-user-text').allTextContents();
      assert.deepEqual(user.slice(0, 3), ['Complaint Status', 'Back To Main Menu', 'No signal near gate 3']);
    });

    test('in Gujarati at 360: the welcome and tiles are Gujarati, the wire carries the English reason', async () => {
      const chat = await signedIn(360, 'gu');
      const { page } = chat;
      await openChat(page);
      assert.equal(await page.getByTestId('chat-bot-text').first().textContent(), WELCOME_GU);
      assert.deepEqual(await botBubbles(page).first().getByTestId('chat-option').allTextContents(), ['એકાઉન્ટ ની માહિતી', 'ફરિયાદ કરો', 'ફરિયાદની સ્થિતિ']);
      await tap(page, 'ફરિયાદ કરો');
      assert.equal(await page.getByTestId('chat-bot-text').first().textContent(), 'ફરિયાદ નોંધવા માટે કારણ પસંદ કરો');
      await tap(page, 'ધીમું કનેક્શન');
      assert.equal(await botBubbles(page).first().getByTestId('chat-remark-input').count(), 1);
      assert.deepEqual(sent(chat), ['0', '2', 'Slow Speed']);
      // Nothing runs off the screen: the dialog sits inside the 360-wide page.
      const box = await page.getByTestId('chat-dialog').boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 360, `the dialog within the screen: ${JSON.stringify(box)}`);
    });

    test('the close icon closes, the barrier does not, and reopening empties the conversation and sends "0"', async () => {
      const chat = await signedIn(900, 'en');
      const { page } = chat;
      await openChat(page);
      await tap(page, 'Account Details');
      await page.mouse.click(20, 20);
      // `count()` doesn't wait, so without this pause the check could pass merely because a
      // closing dialog had not been drawn away yet.
      await pageIdle(page);
      assert.equal(await page.getByTestId('chat-dialog').count(), 1, 'a tap on the barrier leaves the dialog open');
      assert.equal(await page.getByLabel('Label', { exact: true }).count(), 1);
      await page.getByTestId('chat-close').click();
      // Were the old dialog still there, `openChat` could measure it and count its bubbles in
      // place of the new one's.
      await page.getByTestId('chat-dialog').waitFor({ state: 'detached' });
      await openChat(page);
      assert.equal(await page.getByTestId('chat-user-bubble').count(), 0);
      assert.equal(await page.getByTestId('chat-bot-text').first().textContent(), WELCOME);
      // Closing sends nothing: the last "0" is the reopened dialog's own.
      assert.deepEqual(sent(chat), ['0', '1', '0']);
    });

    for (const width of [360, 900, 1200]) {
      for (const language of ['gu', 'en'] as const) {
        test(`screenshots at ${width} in ${language}: options with "showMore", then the remark input`, async () => {
          const chat = await signedIn(width, language);
          const { page } = chat;
          // A longer main menu than the stand-in's own, for the link.
          const extra = ['Plan Details', 'Nearby Hotspots', 'Payment History', 'Session History', 'FAQ', 'Profile', 'Security Settings', 'Talk To Support', 'Feedback'];
          // The added labels carry on from 4, "Plan Details", to 12, "Feedback". That makes twelve
          // options, of which ten are shown at first and two wait behind the "showMore" link.
          const menu = [WELCOME, 'PRESS', '1->Account Details', '2->Raising a Complaint', '3->Complaint Status', ...extra.map((label, i) => `${i + 4}->${label}`)].join('\n');
          // Set before the dialog opens, because the opening "0" is what takes this reply. It is
          // the only one scripted: the tap on the complaint tile gets the usual list of reasons.
          on.rig.operator.world.chatBot.scripted.set(`91${chat.mobile}`, [menu]);
          await steady(page.getByTestId('chat-button'));
          await page.screenshot({ path: shotPath(`chat-${width}-${language}-button.png`) });
          await openChat(page);
          assert.equal(await page.getByTestId('chat-option').count(), 10);
          await steady(page.getByTestId('chat-show-more'));
          await page.screenshot({ path: shotPath(`chat-${width}-${language}-options.png`) });
          // The scripted menu is in English even for Gujarati; the tile's label is translated on
          // the page.
          await tap(page, language === 'gu' ? 'ફરિયાદ કરો' : 'Raising a Complaint');
          await tap(page, language === 'gu' ? 'ધીમું કનેક્શન' : 'Slow Speed');
          await botBubbles(page).first().getByTestId('chat-remark-input').fill(language === 'gu' ? 'ગેટ 3 પાસે સિગ્નલ નથી' : 'No signal near gate 3');
          // The field's label takes a moment to rise above the text.
          await page.waitForTimeout(400);
          await page.screenshot({ path: shotPath(`chat-${width}-${language}-remark.png`) });
        });
      }
    }
    test('in Hindi at 1200: the header in Hindi, the bot in English, and a screenshot', async () => {
      const chat = await signedIn(1200, 'en');
      const { page } = chat;
      await page.evaluate(() => localStorage.setItem('Locale', 'hi'));
      // The next frame reads the stored language as it opens.
      await page.getByTestId('main-view').last().getByTestId('menu-line-profile').click();
      await page.waitForURL((url) => url.pathname === '/dashboard/profile');
      await page.getByTestId('main-view').last().getByTestId('menu-line-overview').click();
      await page.waitForURL((url) => url.pathname === '/dashboard');
      // The frames opened before stay on the stack underneath.
      const frame = page.getByTestId('main-view').last();
      await frame.getByTestId('chat-button').waitFor({ timeout: 20_000 });
      await frame.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 15_000 });
      // The dashboard opened at sign-in is still underneath, so the button is looked for in the
      // newest frame only.
      await openChat(page, frame);
      await page.getByTestId('chat-header').getByText('हमसे चैट करें', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('chat-bot-text').first().textContent(), WELCOME);
      await tap(page, 'Account Details');
      await steady(page.getByTestId('chat-dialog'));
      await page.screenshot({ path: shotPath('chat-1200-hi-details.png') });
    });
  });

  // Faults are set for the chat bot's operation, not for one subscriber, so they would strike
  // conversations running beside them; this suite therefore stands apart from the concurrent one.
  describe('faults', () => {
    test('a dropped connection gives the failure bubble; a 3-second wait on one message leaves the dialog usable, replies in arrival order', async () => {
      const chat = await signedIn(1200, 'en');
      const { page } = chat;
      // Every time: the browser sends a message again once when a kept connection drops.
      on.rig.operator.fail(CHAT_BOT_OPERATION, { reset: true });
      await openChat(page);
      assert.equal(await page.getByTestId('chat-bot-text').first().textContent(), FAILURE);
      // Cleared before the dialog is reopened, or its opening "0" would fail as well.
      on.rig.operator.clearFaults();
      // The dropped opening may have left any number of messages in the record, so later checks
      // count from here.
      const mark = sent(chat).length;
      await page.getByTestId('chat-close').click();
      await openChat(page);
      assert.equal(await page.getByTestId('chat-bot-text').first().textContent(), WELCOME);

      // Holds one reply for three seconds after the message has been handled; with `times: 1` the
      // next message is answered at once.
      on.rig.operator.fail(CHAT_BOT_OPERATION, { delayMs: 3_000, times: 1, afterHandler: true });
      // A plain click, since `tap` would wait for the very reply that is being held.
      await botBubbles(page).first().getByTestId('chat-option').getByText('Account Details', { exact: true }).click();
      // While the first is held, the dialog still answers: a second message goes and is answered first.
      await on.devices.until(() => sent(chat).length === mark + 2, 'the held message');
      await botBubbles(page).first().getByTestId('chat-option').getByText('Complaint Status', { exact: true }).click();
      await botCount(page, 2);
      assert.match((await newestText(page)) ?? '', /Please Enter Valid Type/);
      // The held reply comes last and so becomes the newest bubble, although its message was sent
      // first; the record below keeps the order of sending.
      await botCount(page, 3);
      assert.match((await newestText(page)) ?? '', /Plan Name: Monthly 10 GB/);
      assert.deepEqual(sent(chat).slice(mark), ['0', '1', '3']);
      await page.getByTestId('chat-close').click();
      await page.getByTestId('chat-dialog').waitFor({ state: 'detached' });
    });
  });
});
