// The sign-in screen's advertisements and survey on the web build against
// the stand-in, each on a device of its own, side by side: the image and
// video dialogs and the scrolling line, taps that open links and are
// counted, "keyAdsClose", and the survey before a registration and before
// an eligible subscriber's log-on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pageIdle, shotPath, steady } from './browser';
import { type AdsRecord, CHILLI_AP, type Device, FLOW_OPERATIONS, gu, NOKIA_AP, NOKIA_NO_FREE_PLAN_AP, signInRig } from './signinDevices';

/**
 * Both the route in `adsDevice` and the expected links are built from this prefix, so a link
 * outside it would not get the local page.
 */
const LINKS = 'https://www.wifi.example/';
/**
 * Kept apart from `FLOW_OPERATIONS` because `flowOf` filters by that set as well; `roadOf` is
 * where the two are joined.
 */
const SURVEY_OPERATIONS = new Set(['GetSurveyDetails', 'UpdateSurveyDetails']);

type Fields = Record<string, unknown>;

describe('advertisements and the survey on the sign-in screen', () => {

  // `on.devices` is assigned in a `before` hook, so it may be read inside tests and helpers but
  // not while the suites are being declared, nor destructured here.
  const on = signInRig();

  /** A device whose advertisement links land on a page of the stand-in's making. */
  async function adsDevice(family: 'nokia' | 'chilli', ap: { apMac: string; ssid: string }, width = 360): Promise<Device> {
    // `open` closes the advertisement dialogs unless told otherwise, and these tests need to find
    // them still open.
    const device = await on.devices.open(family, ap, { width, passAds: false });
    // The route sits on the context, not the page, so it also answers for the new tabs that taps
    // open. Adding it after the screen has opened is soon enough, since the links are followed
    // only on a tap.
    await device.context.route(`${LINKS}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>offer</p>' }));
    return device;
  }

  function hitsOf(device: Device): Fields[] {
    return on.rig.operator.world.adHits.filter((hit) => hit.fields.Mac === device.controller.deviceMac).map((hit) => hit.fields);
  }

  function fieldsOf(device: Device, operation: string): Fields[] {
    return on.devices
      .sentBy(device)
      .filter((r) => r.operation === operation)
      .map((r) => (JSON.parse(r.body) as { request: Fields }).request);
  }

  /** What "AdvertisementHitsCount" must carry for a tap on this advertisement, in this order. */
  function hitFor(device: Device, ad: { title: string; type: string; id: string | number; link: string }, deviceName: unknown): Fields {
    // The order of the keys matters, because callers compare `Object.entries`, and a plain
    // `deepEqual` of objects ignores it. `ad.id` keeps its type too: 12 and '12' differ in a
    // strict comparison.
    return {
      Position: '',
      AdvertisemenTitle: ad.title,
      CustID: 0,
      AdvertisemenType: ad.type,
      rId: '',
      PId: '',
      Mac: device.controller.deviceMac,
      Long: 0,
      Latt: 0,
      hID: accessPointId(device),
      AdvertisementID: ad.id,
      DeviceMac: '',
      Devicename: deviceName,
      RedirectionURL: ad.link,
    };
  }

  function accessPointId(device: Device): string {
    // Goes from the hotspot back to its access point: for `NOKIA_AP` the hotspot is 101, and the
    // `id` returned, which the hits carry as `hID`, is 7001.
    const ap = [...on.rig.operator.world.accessPoints.values()].find((a) => a.hid === on.devices.hotspotOf(device));
    assert.ok(ap);
    return ap.id;
  }

  /** Taps an advertisement; the link it opens shows in a new tab, and the tap is counted once. */
  async function tapOpens(device: Device, testId: string, link: string): Promise<Fields> {
    // The number of hits before the tap is also the index of the hit the tap will add: with two
    // hits so far, the new one is at index 2. Taps on one device must therefore follow one
    // another.
    const before = hitsOf(device).length;
    // The wait for the tab starts before the click; started afterwards, it could miss a tab that
    // had already opened.
    const [tab] = await Promise.all([device.context.waitForEvent('page'), device.page.getByTestId(testId).click()]);
    await tab.waitForURL(link);
    await tab.close();
    await on.devices.until(() => hitsOf(device).length === before + 1, `the count of the tap on ${testId}`);
    return hitsOf(device)[before];
  }

  /** Taps an advertisement whose link may not be opened: no tab, but the tap is counted. */
  async function tapOpensNothing(device: Device, testId: string): Promise<Fields> {
    const before = hitsOf(device).length;
    // The page's record runs from its opening, so its length now marks where links asked for by
    // this tap would begin.
    const openedBefore = (await on.devices.adsRecord(device)).opened.length;
    const tabs: Page[] = [];
    // Listens before the click so that no tab is missed. This is a second witness beside `opened`,
    // which records only calls of `window.open`; a tab opened in another way would show up here.
    device.context.on('page', (tab) => tabs.push(tab));
    await device.page.getByTestId(testId).click();
    await on.devices.until(() => hitsOf(device).length === before + 1, `the count of the tap on ${testId}`);
    // The tap is counted only once its link has been opened or passed over.
    assert.deepEqual((await on.devices.adsRecord(device)).opened.slice(openedBefore), [], `no link asked to open for ${testId}`);
    // Comparing the addresses rather than a count makes a failure name what was opened.
    assert.deepEqual(
      tabs.map((t) => t.url()),
      [],
      `nothing opened for ${testId}`,
    );
    return hitsOf(device)[before];
  }

  async function adsAsked(device: Device, times = 1): Promise<void> {
    // Requests sent earlier count as well, so to wait for a second request a caller passes 2, not
    // 1.
    await on.devices.until(() => on.devices.sentBy(device).filter((r) => r.operation === 'GetAdsList').length >= times, '"GetAdsList"');
  }

  async function toast(page: Page, key: string): Promise<void> {
    // Looks for the Gujarati text, or for the key itself where the locale file has no entry.
    // `last` settles the case of the same text standing in the page more than once, which a strict
    // locator would refuse.
    await page.getByText(gu[key] ?? key, { exact: true }).last().waitFor();
  }

  /** The flow's operations with the survey's among them, in the order the device sent them. */
  function roadOf(device: Device): string[] {
    // `roadSentBy` leaves out the portal frames' own requests only after `onPortal` has noted
    // them, so call this after `onPortal`. Before that, a frame's `token` request could appear as
    // a step of the sign-in.
    return on.devices
      .roadSentBy(device)
      .map((r) => r.operation)
      .filter((operation) => FLOW_OPERATIONS.has(operation) || SURVEY_OPERATIONS.has(operation));
  }

  describe('advertisements', { concurrency: true }, () => {
    // Registers one test per width; the width is part of the screenshot names, so the two tests
    // running together do not overwrite each other's files.
    for (const width of [360, 900]) {
      test(`at ${width} pixels: the image dialog, then the video dialog, the scrolling line; each tap opens its link and is counted`, async () => {
        const device = await adsDevice('nokia', NOKIA_AP, width);
        const { page } = device;
        // The request must have arrived before its fields are read, or the list compared next
        // could still be empty.
        await adsAsked(device);
        assert.deepEqual(fieldsOf(device, 'GetAdsList'), [{ OrgID: '1', HotspotId: '101', LocationId: '42' }]);

        await page.getByTestId('ads-image-dialog').waitFor();
        // The test ids count from 0, so this is the second image's page.
        assert.equal(await page.getByTestId('ads-image-1').count(), 1, 'a page for each image');
        // The video loads meanwhile, but its dialog waits for the image one to close.
        await on.devices.until(
          () => on.devices.sentBy(device).some((r) => r.operation === 'AdvertisementMedia' && r.path.endsWith('wifi-signal.mp4')),
          'the video being loaded',
        );
        // `videosReady` goes up in a timeout after "canplay", when the app's own listeners have
        // run. Only from then on does a missing video dialog show that it is being held back
        // rather than still loading.
        await page.waitForFunction(() => (window as unknown as { adsRecord: AdsRecord }).adsRecord.videosReady > 0);
        await pageIdle(page);
        assert.equal(await page.getByTestId('ads-video-dialog').count(), 0, 'the two dialogs never stack');
        await steady(page.getByTestId('ads-image-dialog'));
        await page.screenshot({ path: shotPath(`ads-image-${width}.png`) });

        // The name depends on the browser, so it is taken from the first hit, checked for its form
        // only, and then expected unchanged in the video's hit.
        const deviceName = (await tapOpens(device, 'ads-image-0', `${LINKS}free-wifi`)).Devicename;
        assert.equal(typeof deviceName, 'string');
        assert.match(String(deviceName), /_/, 'brand, "_" and model');
        const image = hitsOf(device)[0];
        // As lists of pairs, the fields are compared in their order as well as by value.
        assert.deepEqual(Object.entries(image), Object.entries(hitFor(device, { title: 'Stay connected', type: 'Image', id: 12, link: `${LINKS}free-wifi` }, deviceName)));

        // Nor since, while the image dialog was up with the video ready behind it.
        assert.equal((await on.devices.adsRecord(device)).mostDialogsAtOnce, 1, 'the two dialogs never stack');
        // Closing this dialog is what lets the video dialog open, and it also stores the flag read
        // below, which local storage holds as text.
        await page.getByTestId('ads-image-dialog-close').click();
        await page.getByTestId('ads-image-dialog').waitFor({ state: 'detached' });
        assert.equal(await page.evaluate(() => localStorage.getItem('keyAdsClose')), 'true');

        await page.getByTestId('ads-video-dialog').waitFor();
        // A `readyState` of 2 means the current frame is available, so the screenshot does not
        // catch an empty player. While the element is not there yet, the value falls back to 0 and
        // the wait goes on.
        await page.waitForFunction(
          () => ((document.querySelector('[data-testid="ads-video"] video') as HTMLVideoElement | null)?.readyState ?? 0) >= 2,
        );
        await steady(page.getByTestId('ads-video-dialog'));
        await page.screenshot({ path: shotPath(`ads-video-${width}.png`) });
        const video = await tapOpens(device, 'ads-video', `${LINKS}video`);
        // This advertisement's id is the text '14' while the image's was the number 12; the strict
        // comparison requires the type to arrive unchanged.
        assert.deepEqual(Object.entries(video), Object.entries(hitFor(device, { title: 'Signal', type: 'Video', id: '14', link: `${LINKS}video` }, deviceName)));
        await page.getByTestId('ads-video-dialog-close').click();
        await page.getByTestId('ads-video-dialog').waitFor({ state: 'detached' });
        assert.equal(await page.evaluate(() => localStorage.getItem('keyAdsClose')), 'true', 'the video dialog stores nothing');

        // The scrolling line runs across the form card.
        const line = page.getByTestId('signin-form').getByTestId('ads-marquee');
        await line.waitFor();
        assert.match((await line.textContent()) ?? '', /Free Wi-Fi at every civil hospital/);
        // `boundingBox` gives null for an element that is not visible, hence the check of both.
        // Only the vertical extent is compared: on a card from 100 to 600, a line at 560 that is
        // 30 high ends at 590 and passes.
        const [form, box] = [await page.getByTestId('signin-form').boundingBox(), await line.boundingBox()];
        assert.ok(form && box && box.y >= form.y && box.y + box.height <= form.y + form.height, 'the line lies on the card');
        await page.screenshot({ path: shotPath(`ads-marquee-${width}.png`) });
        const marquee = await tapOpens(device, 'ads-marquee', `${LINKS}offers`);
        assert.deepEqual([marquee.AdvertisementID, marquee.AdvertisemenType, marquee.RedirectionURL], [11, 'Marquee', `${LINKS}offers`]);
        assert.equal(await page.getByTestId('ads-image-dialog').or(page.getByTestId('ads-video-dialog')).count(), 0, 'each dialog opens once');

        // A new start resets the flag, and the image dialog shows again.
        await page.reload();
        await on.devices.until(() => on.devices.sentBy(device).filter((r) => r.operation === 'GetAdsList').length === 2, 'the second "GetAdsList"');
        await page.getByTestId('ads-image-dialog').waitFor();
        assert.equal(await page.evaluate(() => localStorage.getItem('keyAdsClose')), 'false');
        await device.context.close();
      });
    }

    test('with "keyAdsClose" = "true" a new screen shows no image dialog, but the video one', async () => {
      const device = await adsDevice('nokia', NOKIA_AP);
      const { page } = device;
      // Closes the image dialog, which sets the flag, and then the video one. `passAds` works out
      // beforehand which dialogs to expect, from the hotspot's advertisements and the flag's value
      // at that time.
      await on.devices.passAds(device);
      assert.equal(await page.evaluate(() => localStorage.getItem('keyAdsClose')), 'true');
      // A change of language puts a new screen in place, without a new start.
      await page.getByTestId('signin-language').click();
      await page.getByTestId('signin-language-EN').click();
      await adsAsked(device, 2);
      // An image dialog would come before the video one, so once the video dialog is up, the count
      // below can be taken without a further wait.
      await page.getByTestId('ads-video-dialog').waitFor();
      assert.equal(await page.getByTestId('ads-image-dialog').count(), 0);
      await device.context.close();
    });

    test('a video whose link runs script opens nothing, a line without a link neither; both taps are counted', async () => {
      const device = await adsDevice('chilli', CHILLI_AP);
      const { page } = device;
      await page.getByTestId('ads-video-dialog').waitFor();
      assert.equal(await page.getByTestId('ads-image-dialog').count(), 0, 'the station has no images');
      const video = await tapOpensNothing(device, 'ads-video');
      // The link is reported as it was given even though it was not opened; `hID` is the access
      // point's 7002, not hotspot 102.
      assert.deepEqual([video.hID, video.AdvertisementID, video.RedirectionURL], ['7002', '22', 'javascript:alert(1)']);
      await page.getByTestId('ads-video-dialog-close').click();
      const line = await tapOpensNothing(device, 'ads-marquee');
      assert.deepEqual([line.hID, line.AdvertisementID, line.RedirectionURL], ['7002', '21', '']);
      await device.context.close();
    });

    test('a hotspot without advertisements shows no dialog and no scrolling line', async () => {
      const device = await adsDevice('nokia', NOKIA_NO_FREE_PLAN_AP);
      await adsAsked(device);
      const { page } = device;
      // Later answers of the same request layer: by then the advertisements' would have been shown.
      await on.devices.fill(page, '9800000103');
      await page.getByTestId('signin-submit').click();
      await page.getByTestId('otp-dialog').waitFor();
      // `everShown` remembers elements that have since gone, so it would also reveal an
      // advertisement that appeared briefly; the counts below see only the present moment.
      assert.deepEqual((await on.devices.adsRecord(device)).everShown, [], 'no advertisement was ever on show');
      assert.equal(await page.getByTestId('ads-image-dialog').or(page.getByTestId('ads-video-dialog')).count(), 0);
      assert.equal(await page.getByTestId('ads-marquee').count(), 0);
      await device.context.close();
    });
  });

  describe('the survey', { concurrency: true }, () => {
    test('a new subscriber: every answer pattern, the checks at SUBMIT, the answers sent, then registration and the portal', async () => {
      // OTPs and subscribers are stored by mobile number in a world the tests share, so tests
      // running side by side need numbers of their own.
      const mobile = '9811112201';
      const device = await on.devices.open('nokia', NOKIA_AP);
      const { page } = device;
      await on.devices.fill(page, mobile);
      await page.getByTestId('signin-submit').click();
      // The OTP is kept because it later serves as the password: `onPortal` expects a log-on with
      // the user name 919811112201 and this OTP.
      const otp = await on.devices.enterOtp(device, mobile);

      await page.getByTestId('survey-dialog').waitFor();
      await page.getByText('Help us improve free Wi-Fi', { exact: true }).waitFor();
      await steady(page.getByTestId('survey-dialog'));
      await page.screenshot({ path: shotPath(`survey-360.png`) });
      assert.deepEqual(fieldsOf(device, 'GetSurveyDetails'), [{ HID: '7001', DeviceMac: device.controller.deviceMac }]);

      const submit = page.getByTestId('survey-submit');
      // The checks report one failure at a time: mobile, e-mail, rating, then questions. Each
      // round below mends just one field, so the next message can come only from the next check.
      await submit.click();
      await toast(page, 'Please Enter Mobile No');
      await page.getByTestId('survey-mobile').fill('9000000001');
      // Not blank but incomplete, so the message shows that the form of the address is checked,
      // not merely its presence.
      await page.getByTestId('survey-email').fill('guest@');
      await submit.click();
      await toast(page, 'Please Enter Email ID');
      await page.getByTestId('survey-email').fill('guest@wifi.example');
      await submit.click();
      await toast(page, 'Give Rating Our Service');
      await page.getByTestId('survey-face-4').click();
      await submit.click();
      await toast(page, 'pleaseAnsAllQuestionsInSurvey');
      assert.equal(fieldsOf(device, 'UpdateSurveyDetails').length, 0, 'nothing sent while a check fails');

      await page.getByTestId('survey-q-0-text').fill('OPD');
      await page.getByTestId('survey-q-1-text').fill('More access points');
      await page.getByTestId('survey-q-2-dropdown').click();
      // Test ids count options from 0 while the option ids sent start at 1: option 1 here is sent
      // as '2', and options 0 and 2 of the last question as '1, 3'.
      await page.getByTestId('survey-q-2-option-1').click();
      await page.getByTestId('survey-q-3-option-1').click();
      await page.getByTestId('survey-q-4-option-0').click();
      await page.getByTestId('survey-q-4-option-2').click();
      await submit.click();
      await page.getByTestId('survey-dialog').waitFor({ state: 'detached' });
      await on.devices.onPortal(device, mobile, otp);

      const [answers] = fieldsOf(device, 'UpdateSurveyDetails');
      // `Devicename` is copied from the first answer sent, since it depends on the browser; the
      // comparison thus requires the same name in all five answers.
      const answer = (question: string, option: string, pattern: string, feedback: string): Fields => ({
        SurveyID: '5',
        HID: '7001',
        QuestionID: question,
        OptionID: option,
        CustomerID: '0',
        DeviceMac: device.controller.deviceMac,
        Devicename: (answers.lstUpdateSurveyDetails as Fields[])[0]?.Devicename,
        Source: 'App',
        answerPattern: pattern,
        feedBackAnswer: feedback,
      });
      // `mobile` is the number typed into the survey, not the one signing in, and `rating` is a
      // number while the ids are text.
      assert.deepEqual(answers, {
        lstUpdateSurveyDetails: [
          answer('51', '', '1', 'OPD'),
          answer('52', '', '2', 'More access points'),
          answer('53', '2', '3', ''),
          answer('54', '2', '4', ''),
          answer('55', '1, 3', '5', ''),
        ],
        rating: 4,
        mobile: '9000000001',
        emailID: 'guest@wifi.example',
      });
      // The survey stands between the OTP's verification and the registration; its single entries
      // also show that it was fetched and sent once.
      assert.deepEqual(roadOf(device), [
        'CheckCustomerStatus',
        'OTPGeneration',
        'ForgotPasswordOTPVerification',
        'GetSurveyDetails',
        'UpdateSurveyDetails',
        'WifiRegistration',
        'NokiaLogon',
        'token',
        'DoLogin',
      ]);
      await device.context.close();
    });

    test('an inactive subscriber eligible for the free plan: the survey, then the log-on', async () => {
      const mobile = '9822223302';
      // The record must exist before SUBMIT, when the status is asked for: 'inactive' leads to
      // "ResendOTP" and the eligibility check instead of a registration. The log-on then uses the
      // new OTP, not 'old-pass'.
      on.devices.subscriber(mobile, 'inactive', 'old-pass');
      const device = await on.devices.open('nokia', NOKIA_AP, { width: 900 });
      const { page } = device;
      await on.devices.fill(page, mobile);
      await page.getByTestId('signin-submit').click();
      const otp = await on.devices.enterOtp(device, mobile);
      await steady(page.getByTestId('survey-dialog'));
      await page.screenshot({ path: shotPath(`survey-900.png`) });
      await on.devices.answerSurvey(page);
      await on.devices.onPortal(device, mobile, otp);
      // "FreePlanEligibility" stands here once although the dashboard asks again for an inactive
      // account; `onPortal` waits for that later request and takes it out of the road.
      assert.deepEqual(roadOf(device), [
        'CheckCustomerStatus',
        'ResendOTP',
        'ResendOTPVerification',
        'FreePlanEligibility',
        'GetSurveyDetails',
        'UpdateSurveyDetails',
        'NokiaLogon',
        'token',
        'DoLogin',
      ]);
      const [answers] = fieldsOf(device, 'UpdateSurveyDetails');
      // These are the fixed values that `answerSurvey` enters: the fourth face and its own contact
      // details.
      assert.deepEqual([answers.rating, answers.mobile, answers.emailID], [4, '9000000001', 'guest@wifi.example']);
      await device.context.close();
    });

    test('stars: no mobile question for "1", a drop-down left alone answers with its first option, whole stars sent', async () => {
      const mobile = '9833334403';
      const device = await on.devices.open('nokia', NOKIA_NO_FREE_PLAN_AP);
      const { page } = device;
      await on.devices.fill(page, mobile);
      await page.getByTestId('signin-submit').click();
      const otp = await on.devices.enterOtp(device, mobile);
      // Waiting for this survey's title first makes the zero counts below speak of a survey on
      // show, not of one still loading.
      await page.getByText('Stadium Wi-Fi', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('survey-mobile').count(), 0);
      assert.equal(await page.getByTestId('survey-email').count(), 0);
      await steady(page.getByTestId('survey-dialog'));
      await page.screenshot({ path: shotPath(`survey-stars-360.png`) });
      await page.getByTestId('star-3').click();
      // The question is deliberately left untouched, so the option id '1' expected below can come
      // only from the drop-down's first option.
      await page.getByTestId('survey-submit').click();
      await on.devices.onPortal(device, mobile, otp);
      const [answers] = fieldsOf(device, 'UpdateSurveyDetails');
      const [only] = answers.lstUpdateSurveyDetails as Fields[];
      assert.deepEqual([answers.rating, only.HID, only.QuestionID, only.OptionID], [3, '7003', '61', '1']);
      await device.context.close();
    });
  });

  // One at a time: the stand-in's fault is on the operation, whoever asks.
  describe('the sign-in goes on without a survey', () => {
    test('when "GetSurveyDetails" fails: no dialog, the registration and the portal', async () => {
      const mobile = '9844445504';
      const device = await on.devices.open('nokia', NOKIA_AP);
      const { page } = device;
      await on.devices.fill(page, mobile);
      await page.getByTestId('signin-submit').click();
      // Set before the OTP is entered, because the survey is asked for only after its
      // verification. With `times: 1` this request uses the fault up, and the next test gets a
      // normal answer.
      on.rig.operator.fail('GetSurveyDetails', { status: 500, times: 1 });
      const otp = await on.devices.enterOtp(device, mobile);
      await on.devices.onPortal(device, mobile, otp);
      // `slice(2)` drops the status check and the sending of the OTP. A single "GetSurveyDetails"
      // means that the failed request was not repeated.
      assert.deepEqual(roadOf(device).slice(2), ['ForgotPasswordOTPVerification', 'GetSurveyDetails', 'WifiRegistration', 'NokiaLogon', 'token', 'DoLogin']);
      assert.equal(await page.getByTestId('survey-dialog').count(), 0);
      await device.context.close();
    });

    test('when the hotspot has none: asked with its access point, then the registration and the portal', async () => {
      const mobile = '9855556605';
      const device = await on.devices.open('chilli', CHILLI_AP);
      const { page } = device;
      await on.devices.fill(page, mobile);
      await page.getByTestId('signin-submit').click();
      const otp = await on.devices.enterOtp(device, mobile);
      await on.devices.onPortal(device, mobile, otp);
      assert.deepEqual(fieldsOf(device, 'GetSurveyDetails'), [{ HID: '7002', DeviceMac: device.controller.deviceMac }]);
      // The device behind the chilli controller also logs on through "NokiaLogon", not
      // "ChilliLogon"; `onPortal` counts log-ons by that same operation.
      assert.deepEqual(roadOf(device).slice(2), ['ForgotPasswordOTPVerification', 'GetSurveyDetails', 'WifiRegistration', 'NokiaLogon', 'token', 'DoLogin']);
      await device.context.close();
    });
  });
});
