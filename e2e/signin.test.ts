// The hotspot sign-in on the web build against the stand-in: every road from
// SUBMIT to the portal, each on a device of its own (its own browser context
// behind its own access controller), side by side.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { shotPath, steady } from './browser';
import { CHILLI_AP, type Device, en, gu, NOKIA_AP, signInRig } from './signinDevices';

describe('the hotspot sign-in on the web build', () => {

  const on = signInRig();

  // Each device passes the advertisement dialogs of its hotspot on the way to the form.
  const openDevice = (family: 'nokia' | 'chilli', ap: { apMac: string; ssid: string }, width = 360) => on.devices.open(family, ap, { width });

  /** The survey of an eligible subscriber's hotspot, answered; its answers reach the stand-in once. */
  async function surveyAnswered(device: Device, answersBefore: number): Promise<void> {
    await on.devices.answerSurvey(device.page);
    const answers = () => on.devices.sentBy(device).filter((r) => r.operation === 'UpdateSurveyDetails').length;
    await on.devices.until(() => answers() === answersBefore + 1, 'the survey answers');
  }

  /** Back from the portal to the sign-in screen beneath, and a new one in English in its place. */
  async function freshScreenInEnglish(device: Device): Promise<void> {
    device.controller.loggedOn = false;
    const before = on.devices.sentBy(device).length;
    await device.page.goBack();
    await device.page.getByTestId('signin-language').click();
    await device.page.getByTestId('signin-language-EN').click();
    await device.page.getByText(en.SUBMIT, { exact: true }).waitFor();
    // The new screen asks for the access point the redirect named.
    await on.devices.until(
      () =>
        on.devices
          .sentBy(device)
          .slice(before)
          .some((r) => r.operation === 'GetApDetail' && r.body.includes(device.controller.apMac)),
      'the new screen\'s "GetApDetail"',
    );
    await device.page.getByTestId('signin-veil').waitFor({ state: 'detached' });
    await on.devices.passAds(device);
  }

  describe('roads from SUBMIT to the portal', { concurrency: true }, () => {
    test('the demonstration number', async () => {
      const device = await openDevice('nokia', NOKIA_AP);
      const demo = '9999999999';
      await on.devices.fill(device.page, demo);
      await device.page.getByTestId('signin-password').fill('0000');
      await device.page.getByTestId('signin-submit').click();
      await on.devices.onPortal(device, demo, '1234');
      assert.deepEqual(on.devices.flowOf(device), ['NokiaLogon', 'token', 'DoLogin']);
    });

    test('"active": without a stored password (ResendOTP, OTP dialog, verification), then with it', async () => {
      const mobile = '9811111101';
      on.devices.subscriber(mobile, 'active', 'old-pass');
      const device = await openDevice('nokia', NOKIA_AP);
      await on.devices.fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      const otp = await on.devices.enterOtp(device, mobile);
      await on.devices.onPortal(device, mobile, otp);
      assert.deepEqual(on.devices.flowOf(device), ['CheckCustomerStatus', 'ResendOTP', 'ResendOTPVerification', 'NokiaLogon', 'token', 'DoLogin']);

      const since = on.devices.sentBy(device).length;
      await freshScreenInEnglish(device);
      assert.equal(await device.page.getByTestId('signin-mobile').inputValue(), mobile, 'the stored number is in its field');
      await on.devices.fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      await on.devices.onPortal(device, mobile, otp, 1);
      assert.deepEqual(on.devices.flowOf(device, since), ['CheckCustomerStatus', 'NokiaLogon', 'token', 'DoLogin']);
    });

    for (const eligible of [true, false]) {
      test(`"inactive", ${eligible ? '' : 'not '}eligible for the free plan: without a stored password, then with it`, async () => {
        const mobile = eligible ? '9822222202' : '9833333303';
        on.devices.subscriber(mobile, 'inactive', 'old-pass');
        if (!eligible) on.rig.operator.world.freeRenewals.add(mobile);
        const device = await openDevice('nokia', NOKIA_AP);
        await on.devices.fill(device.page, mobile);
        await device.page.getByTestId('signin-submit').click();
        const otp = await on.devices.enterOtp(device, mobile);
        // Only the eligible one is asked the hotspot's survey before the log-on.
        if (eligible) await surveyAnswered(device, 0);
        await on.devices.onPortal(device, mobile, otp);
        assert.deepEqual(on.devices.flowOf(device), [
          'CheckCustomerStatus',
          'ResendOTP',
          'ResendOTPVerification',
          'FreePlanEligibility',
          'NokiaLogon',
          'token',
          'DoLogin',
        ]);

        const since = on.devices.sentBy(device).length;
        await freshScreenInEnglish(device);
        await on.devices.fill(device.page, mobile);
        await device.page.getByTestId('signin-submit').click();
        if (eligible) await surveyAnswered(device, 1);
        await on.devices.onPortal(device, mobile, otp, 1);
        assert.deepEqual(on.devices.flowOf(device, since), ['CheckCustomerStatus', 'FreePlanEligibility', 'NokiaLogon', 'token', 'DoLogin']);
        const surveys = on.devices.sentBy(device).filter((r) => r.operation === 'GetSurveyDetails').length;
        assert.equal(surveys, eligible ? 2 : 0, 'the survey is asked on each eligible road and on no other');
      });
    }

    test('a new subscriber behind a Chilli controller: OTPGeneration, ForgotPasswordOTPVerification, registration', async () => {
      const mobile = '9844444404';
      const device = await openDevice('chilli', CHILLI_AP);
      await on.devices.fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      const otp = await on.devices.enterOtp(device, mobile);
      await on.devices.onPortal(device, mobile, otp);
      assert.deepEqual(on.devices.flowOf(device), [
        'CheckCustomerStatus',
        'OTPGeneration',
        'ForgotPasswordOTPVerification',
        'WifiRegistration',
        'NokiaLogon',
        'token',
        'DoLogin',
      ]);
      const registration = on.devices.sentBy(device).find((r) => r.operation === 'WifiRegistration');
      const fields = (JSON.parse(registration?.body ?? '{}') as { request: Record<string, unknown> }).request;
      assert.deepEqual([fields.password, fields.hId, fields.mac], [otp, '102', CHILLI_AP.apMac]);
    });

    test('a token reply without a token: ResendOTP, the OTP dialog and, after verification, the portal', async () => {
      const mobile = '9855555505';
      on.devices.subscriber(mobile, 'active', 'old-pass');
      const device = await openDevice('nokia', NOKIA_AP);
      await on.devices.fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      const first = await on.devices.enterOtp(device, mobile);
      await on.devices.onPortal(device, mobile, first);

      // The password changes elsewhere: the stored one earns no token any more.
      const record = on.rig.operator.world.subscribers.get(mobile);
      assert.ok(record);
      record.password = 'changed-elsewhere';
      const since = on.devices.sentBy(device).length;
      await freshScreenInEnglish(device);
      await on.devices.fill(device.page, mobile);
      await device.page.getByTestId('signin-submit').click();
      const second = await on.devices.enterOtp(device, mobile);
      await on.devices.onPortal(device, mobile, second, 2);
      assert.deepEqual(on.devices.flowOf(device, since), [
        'CheckCustomerStatus',
        'NokiaLogon',
        'token',
        'ResendOTP',
        'ResendOTPVerification',
        'NokiaLogon',
        'token',
        'DoLogin',
      ]);
    });

    test('bad input gets its text and loses nothing', async () => {
      const device = await openDevice('nokia', NOKIA_AP);
      const { page } = device;
      const mobile = page.getByTestId('signin-mobile');
      const answer = page.getByTestId('signin-captcha-answer');
      const since = on.devices.sentBy(device).length;
      // In an order where no text follows itself, so each one seen is the new toast.
      const cases: [number: string, terms: boolean, sum: 'right' | 'wrong' | 'none', key: string][] = [
        ['', true, 'right', 'Please Enter Mobile No'],
        ['987654321', true, 'right', 'Please Enter Valid Mobile No.'],
        ['9866666606', false, 'right', 'Please Accept Terms And Conditions'],
        ['5876543210', true, 'right', 'Please Enter Valid Mobile No.'],
        ['9866666606', true, 'none', 'Please Enter Captcha'],
        ['9866666606', true, 'wrong', 'Captcha is not valid'],
      ];
      for (const [number, terms, sum, key] of cases) {
        await mobile.fill(number);
        await on.devices.setTerms(page, terms);
        const right = await on.devices.captchaSum(page);
        await answer.fill(sum === 'right' ? right : sum === 'wrong' ? String(Number(right) + 1) : '');
        await page.getByTestId('signin-submit').click();
        await page.getByText(gu[key], { exact: true }).last().waitFor();
        assert.equal(await mobile.inputValue(), number, `the number stays after "${key}"`);
      }
      assert.equal(await answer.inputValue(), '', 'the wrong answer is cleared');
      assert.match((await page.getByTestId('signin-captcha-expression').textContent()) ?? '', /^[1-9] \+ [1-9]$/);
      assert.deepEqual(on.devices.flowOf(device, since), [], 'nothing was sent for bad input');

      // A wrong OTP: the service's words, and the number stays.
      await answer.fill(await on.devices.captchaSum(page));
      await page.getByTestId('signin-submit').click();
      await page.getByTestId('otp-dialog').waitFor();
      const otp = on.rig.operator.world.otps.get('9866666606');
      await page.getByTestId('otp-input').fill(otp === '1000' ? '1001' : '1000');
      await page.getByTestId('otp-verify').click();
      await page.getByText('Invalid OTP', { exact: true }).waitFor();
      assert.equal(await mobile.inputValue(), '9866666606');
      assert.equal(await page.getByTestId('main-view').count(), 0);
    });
  });

  test('a link into the sign-in sets none of its values: the demonstration sign-in reaches the portal without them', async () => {
    const link = { deviceMac: 'DE:AD:BE:EF:00:01', apMac: 'DE:AD:BE:EF:00:02', loginUrl: 'http://10.66.0.1:3990', gatewayType: 'NOKIA' };
    // Behind a hotspot whose probe gives no redirect, nothing overwrites what the link would have set.
    const device = await on.devices.open('nokia', NOKIA_AP, { path: `/authenticateqarn?${new URLSearchParams(link).toString()}`, redirects: false, passAds: false });
    const demo = '9999999999';
    await on.devices.fill(device.page, demo);
    await device.page.getByTestId('signin-password').fill('0000');
    await device.page.getByTestId('signin-submit').click();
    await device.page.getByTestId('main-view').waitFor({ timeout: 15_000 });
    assert.equal(await device.page.evaluate(() => localStorage.getItem('keyIsLogin')), '1');

    const carried = (r: { path: string; query: URLSearchParams; raw: string; body: string }) =>
      decodeURIComponent(`${r.path}?${r.query.toString()} ${r.raw} ${r.body}`).toUpperCase();
    const sent = on.devices.sentBy(device);
    assert.ok(sent.some((r) => r.operation === 'NokiaLogon'), 'the log-on was sent');
    for (const value of [link.deviceMac, link.apMac, link.loginUrl.toUpperCase()]) {
      assert.deepEqual(sent.filter((r) => carried(r).includes(value)).map((r) => r.operation), [], `no request carries ${value}`);
    }
    const stored = await device.page.evaluate(() => [localStorage.getItem('key_loginurl'), localStorage.getItem('key_apmacid')]);
    for (const value of stored) {
      assert.ok(!Object.values(link).some((part) => (value ?? '').includes(part)), `"${value}" holds nothing of the link`);
    }
    await device.context.close();
  });

  test('a configuration that arrives late: both access-point look-ups still reach the servers', async () => {
    // The page may be opened straight on the sign-in screen, whose first
    // requests then wait for the base addresses instead of going nowhere.
    const device = await on.devices.open('nokia', NOKIA_AP, {
      path: '/authenticateqarn',
      prepare: async (context) => {
        await context.route('**/assets/config/webConfig.json', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 600));
          await route.continue();
        });
      },
    });
    const lookUps = on.devices.sentBy(device).filter((r) => r.operation === 'GetApDetail');
    assert.deepEqual(
      lookUps.map((r) => (JSON.parse(r.body) as { request: { ApMac: string } }).request.ApMac),
      ['00:00:00:00:00:00', NOKIA_AP.apMac],
      'the set-up\'s look-up (no access point yet), then the redirect\'s',
    );
    await device.context.close();
  });

  describe('the screen as it looks', () => {
    for (const width of [360, 900, 1200]) {
      test(`at ${width} pixels: the form fits the screen without scrolling`, async () => {
        const device = await openDevice('nokia', NOKIA_AP, width);
        const { page } = device;
        await steady(page.getByTestId('signin-form'));
        await page.screenshot({ path: shotPath(`signin-${width}.png`) });
        const form = await page.getByTestId('signin-form').boundingBox();
        const submit = await page.getByTestId('signin-submit').boundingBox();
        assert.ok(form && submit);
        assert.ok(form.x >= 0 && form.x + form.width <= width + 0.5, 'the card lies within the width');
        assert.ok(submit.y + submit.height <= 800, 'SUBMIT is on the screen');
        assert.ok(submit.y > form.y && submit.y + submit.height < form.y + form.height, 'SUBMIT is inside the card');
        await device.context.close();
      });
    }

    test('the busy veil while the status check is under way, then the OTP dialog', async () => {
      const device = await openDevice('nokia', NOKIA_AP, 900);
      const { page } = device;
      on.rig.operator.fail('CheckCustomerStatus', { delayMs: 2500, times: 1 });
      await on.devices.fill(page, '9877777707');
      await page.getByTestId('signin-submit').click();
      await steady(page.getByTestId('signin-veil'));
      await page.screenshot({ path: shotPath(`signin-busy-900.png`) });
      await page.getByTestId('otp-dialog').waitFor();
      await page.getByTestId('otp-countdown').waitFor();
      await page.getByTestId('otp-input').fill('12');
      await page.screenshot({ path: shotPath(`signin-otp-900.png`) });
      await device.context.close();

      const phone = await openDevice('nokia', NOKIA_AP, 360);
      await on.devices.fill(phone.page, '9877777708');
      await phone.page.getByTestId('signin-submit').click();
      await phone.page.getByTestId('otp-countdown').waitFor();
      await phone.page.screenshot({ path: shotPath(`signin-otp-360.png`) });
      await phone.context.close();
    });
  });
});
