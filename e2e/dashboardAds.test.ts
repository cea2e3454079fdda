// The dashboard's advertisements on the web build that stands on the
// service's network (dist-ads/): the scrolling line and the carousel in the
// page's two top slots, the video dialog, taps that open their links and are
// counted, "keyAdsClose", media that cannot be had and a list that fails.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';
import type { Fault } from '../operator/types';
import type { ConcurrentSessionRecord } from '../operator/hotspots';
import { adsWebRoot, pageIdle, shotPath, steady } from './browser';
import { frameSettled, openEntry, signInByOtp } from './portalRoads';
import { type AdsRecord, type Device, NOKIA_AP, signInRig } from './signinDevices';

const LINKS = 'https://www.wifi.example/';
type Fields = Record<string, unknown>;

describe('the dashboard\'s advertisements on the service\'s network', () => {
  const on = signInRig({ root: adsWebRoot });
  let serial = 0;
  const nextMobile = () => `98222${String(++serial).padStart(5, '0')}`;

  interface AdsRoad {
    width?: number;
    /** The subscriber record's hotspot, whose advertisements "DoLogin"'s result asks for; 101 unless told. */
    hotspotId?: number;
    /** A running session at the hotspot's access point, so that "GetApDetail" asks a second time. */
    session?: boolean;
    /** Holds the second "GetAdsList" until the test lets it go. */
    holdSecond?: boolean;
    /** What the stand-in does to "GetAdsList" once the sign-in screen has had its own. */
    fault?: Fault;
  }

  interface AdsDevice {
    device: Device;
    mobile: string;
    /** Settles once the second "GetAdsList" is held. */
    secondAsked: Promise<void>;
    /** Lets the held "GetAdsList" go. */
    release(): void;
  }

  function session(): ConcurrentSessionRecord {
    return { callStart: '5/1/2024 09:03:07 PM', apMac: NOKIA_AP.apMac, framedIp: '10.1.0.41', sessionTime: '60', inputOctets: '1024', outputOctets: '1024' };
  }

  /** Where the stand-in's advertisement lists are asked for. */
  const isAdsList = (route: Route) => route.request().method() === 'POST' && /GetAdsList/i.test(route.request().url());

  /** A subscriber of its own signed in at the advertising hotspot, the location permission granted, the sign-in's own advertisements passed. */
  async function adsDashboard({ width = 360, hotspotId = 101, session: withSession = true, holdSecond = false, fault }: AdsRoad = {}): Promise<AdsDevice> {
    const { rig, devices } = on;
    const mobile = nextMobile();
    devices.subscriber(mobile, 'active', 'old-pass');
    const record = rig.operator.world.subscribers.get(mobile);
    assert.ok(record);
    record.hotspotId = hotspotId;
    if (withSession) rig.operator.world.concurrentSessions.set(mobile, session());
    let release = () => undefined as void;
    let asked = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const secondAsked = new Promise<void>((resolve) => (asked = resolve));
    // Counted once the sign-in screen has had its own: the dashboard's after "DoLogin", then its second.
    let armed = false;
    let lists = 0;
    const prepare = async (context: BrowserContext) => {
      await context.grantPermissions(['geolocation'], { origin: rig.operator.origin });
      await context.setGeolocation({ latitude: 23.0533, longitude: 72.6033 });
      await context.route(`${LINKS}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>offer</p>' }));
      if (holdSecond) {
        await context.route(
          (url) => /GetAdsList/i.test(url.pathname),
          async (route) => {
            if (armed && isAdsList(route) && (lists += 1) === 2) {
              asked();
              await held;
            }
            await route.continue();
          },
        );
      }
    };
    const device = await devices.open('nokia', NOKIA_AP, { width, prepare });
    armed = true;
    if (fault) rig.operator.fail('GetAdsList', fault);
    await signInByOtp(devices, device, mobile);
    await device.page.getByTestId('dashboard-plan-card').first().waitFor({ timeout: 15_000 });
    return { device, mobile, secondAsked, release };
  }

  function hitsFrom(device: Device, since: number): Fields[] {
    return on.devices
      .sentBy(device)
      .slice(since)
      .filter((r) => r.operation === 'AdvertisementHitsCount')
      .map((r) => (JSON.parse(r.body) as { request: Fields }).request);
  }

  const adsLists = (device: Device) => on.devices.sentBy(device).filter((r) => r.operation === 'GetAdsList');
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  const adsRecord = (page: Page) => page.evaluate(() => (window as unknown as { adsRecord: AdsRecord }).adsRecord);

  /** Taps an advertisement: its link opens in a new tab, and the tap is counted with the stored hotspot and access point and the device's name. */
  async function tapOpens(device: Device, testId: string, link: string, expect: { id: string | number; title: string; type: string }): Promise<void> {
    const since = on.devices.sentBy(device).length;
    const [tab] = await Promise.all([device.context.waitForEvent('page'), device.page.getByTestId(testId).click()]);
    await tab.waitForURL(link);
    await tab.close();
    await on.devices.until(() => hitsFrom(device, since).length === 1, `the count of the tap on ${testId}`, 10_000, device);
    await countedAsStored(device, hitsFrom(device, since)[0], { ...expect, link });
  }

  /** Taps an advertisement whose link may not be opened: no tab, yet the tap is counted. */
  async function tapOpensNothing(device: Device, testId: string, expect: { id: string | number; title: string; type: string; link: string }): Promise<void> {
    const since = on.devices.sentBy(device).length;
    const openedBefore = (await adsRecord(device.page)).opened.length;
    const tabs: Page[] = [];
    const onTab = (tab: Page) => tabs.push(tab);
    device.context.on('page', onTab);
    await device.page.getByTestId(testId).click();
    await on.devices.until(() => hitsFrom(device, since).length === 1, `the count of the tap on ${testId}`, 10_000, device);
    device.context.off('page', onTab);
    // The tap is counted only once its link has been opened or passed over.
    assert.deepEqual((await adsRecord(device.page)).opened.slice(openedBefore), [], `no link asked to open for ${testId}`);
    assert.deepEqual(tabs.map((t) => t.url()), [], `nothing opened for ${testId}`);
    await countedAsStored(device, hitsFrom(device, since)[0], expect);
  }

  async function countedAsStored(device: Device, hit: Fields, ad: { id: string | number; title: string; type: string; link: string }): Promise<void> {
    const keyid = await stored(device.page, 'keyid');
    const apLocation = await stored(device.page, 'key_apmacid');
    assert.ok(keyid && apLocation, 'the hotspot and access point are stored');
    assert.equal(hit.hID, keyid);
    assert.equal(hit.Mac, apLocation);
    assert.match(String(hit.Devicename), /_/, 'brand, "_" and model');
    assert.deepEqual([hit.AdvertisementID, hit.AdvertisemenTitle, hit.AdvertisemenType, hit.RedirectionURL], [ad.id, ad.title, ad.type, ad.link]);
  }

  const carouselPages = (page: Page) => page.locator('[data-testid^="dashboard-ads-image-"]:not([data-testid$="-picture"])').count();

  describe('at the advertising hotspot', { concurrency: true }, () => {
    test('the line and two carousel pages in the two top slots, four after the second list; one video dialog and one video; taps open and are counted; closing is kept', async () => {
      const { device, secondAsked, release } = await adsDashboard({ holdSecond: true });
      const { page } = device;
      await page.getByTestId('dashboard-ads-marquee').waitFor();
      await page.getByTestId('dashboard-ads-image-1').waitFor();
      assert.equal(await carouselPages(page), 2, 'the two "Image" records; the "IMAGE" one is not shown');
      const [line, carousel, firstCard] = await Promise.all(
        ['dashboard-ads-marquee', 'dashboard-ads-image-0', 'dashboard-session'].map((id) => page.getByTestId(id).boundingBox()),
      );
      assert.ok(line && carousel && firstCard);
      assert.ok(line.y < carousel.y && carousel.y < firstCard.y, 'the line, then the carousel, then the cards');
      // On the service's own network there is nothing to connect to.
      await page.getByTestId('dashboard-connect').waitFor({ state: 'detached' });

      // The video loads and its dialog opens; the second list, asked after "GetApDetail", then comes in under it.
      const dialog = page.getByTestId('dashboard-video-dialog');
      await dialog.waitFor({ timeout: 20_000 });
      await secondAsked;
      assert.equal(await carouselPages(page), 2);
      release();
      await page.getByTestId('dashboard-ads-image-3').waitFor({ timeout: 15_000 });
      assert.equal(await carouselPages(page), 4, 'each list appended');
      await pageIdle(page);
      assert.equal(await dialog.count(), 1, 'one video dialog');
      assert.equal(await page.locator('[data-testid="dashboard-video-dialog"] video').count(), 1, 'one video element');
      assert.equal(await page.getByTestId('dashboard-video').count(), 1);

      await tapOpens(device, 'dashboard-video', `${LINKS}video`, { id: '14', title: 'Signal', type: 'Video' });
      await page.getByTestId('dashboard-video-dialog-close').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await stored(page, 'keyAdsClose'), 'true');
      assert.equal(await page.locator('video').count(), 0, 'the player released');

      await tapOpens(device, 'dashboard-ads-marquee', `${LINKS}offers`, { id: 11, title: 'Free Wi-Fi', type: 'Marquee' });
      await tapOpens(device, 'dashboard-ads-image-0', `${LINKS}free-wifi`, { id: 12, title: 'Stay connected', type: 'Image' });

      // A later visit loads the video again and plays nothing.
      const readyBefore = (await adsRecord(page)).videosReady;
      await openEntry(page, 'faq1');
      await frameSettled(page);
      await openEntry(page, 'overview');
      // The new dashboard stands over the first in the frame's stack.
      await page.getByTestId('main-view').last().getByTestId('dashboard-ads-image-1').waitFor({ timeout: 15_000 });
      await page.waitForFunction((before) => (window as unknown as { adsRecord: AdsRecord }).adsRecord.videosReady > before, readyBefore, { timeout: 20_000 });
      await pageIdle(page);
      assert.equal(await dialog.count(), 0, 'no dialog once closed');
    });

    test('an empty and a "javascript:" link open nothing and are still counted', async () => {
      // Hotspot 102: a line without a link and a video whose link is a script.
      const { device } = await adsDashboard({ hotspotId: 102, session: false });
      const { page } = device;
      await page.getByTestId('dashboard-video-dialog').waitFor({ timeout: 20_000 });
      await tapOpensNothing(device, 'dashboard-video', { id: '22', title: 'Signal', type: 'Video', link: 'javascript:alert(1)' });
      await page.getByTestId('dashboard-video-dialog-close').click();
      await page.getByTestId('dashboard-video-dialog').waitFor({ state: 'detached' });
      await tapOpensNothing(device, 'dashboard-ads-marquee', { id: '21', title: 'Station', type: 'Marquee', link: '' });
      assert.equal(await carouselPages(page), 0, 'no image, no carousel');
    });

    test('media that cannot be had: the logo for the image, no dialog for the video', async () => {
      const { device } = await adsDashboard({ hotspotId: 104, session: false });
      const { page } = device;
      // The sign-in screen's own video played before.
      const readyBefore = (await adsRecord(page)).videosReady;
      await page.getByTestId('dashboard-ads-image-0-picture-logo').waitFor({ timeout: 15_000 });
      await on.devices.until(
        () => on.devices.sentBy(device).some((r) => r.operation === 'AdvertisementMedia' && r.path.endsWith('missing.mp4')),
        'the video being asked for',
        15_000,
        device,
      );
      // Time for a player to give up and for a dialog that would come.
      await page.waitForTimeout(2000);
      await pageIdle(page);
      assert.equal(await page.getByTestId('dashboard-video-dialog').count(), 0);
      assert.equal((await adsRecord(page)).videosReady, readyBefore);
    });
  });

  describe('a failing list', () => {
    afterEach(() => on.rig.operator.clearFaults());

    for (const [name, fault] of [
      ['500', { status: 500 }],
      ['a reset', { reset: true }],
    ] as const) {
      test(`"GetAdsList" answering ${name}: a dashboard without advertisements, and nothing else changed`, async () => {
        const { device } = await adsDashboard({ fault });
        const { page } = device;
        await on.devices.until(() => adsLists(device).length >= 2, 'the dashboard\'s lists', 15_000, device);
        await pageIdle(page);
        for (const id of ['dashboard-ads-marquee', 'dashboard-ads-image-0', 'dashboard-video-dialog', 'info-toast']) {
          assert.equal(await page.getByTestId(id).count(), 0, `no ${id}`);
        }
        assert.equal(await page.getByTestId('dashboard-plan-name').textContent(), 'Monthly 10 GB');
        await page.getByTestId('dashboard-call-start').waitFor();
        assert.ok((await page.getByTestId('dashboard-plan-card').count()) > 0);
        assert.equal(await page.locator('video').count(), 0);
      });
    }
  });

  describe('screenshots', { concurrency: true }, () => {
    for (const width of [360, 900, 1200]) {
      test(`at ${width}: the video dialog, then the dashboard with its line and carousel`, async () => {
        const { device } = await adsDashboard({ width });
        const { page } = device;
        const dialog = page.getByTestId('dashboard-video-dialog');
        await dialog.waitFor({ timeout: 20_000 });
        await page.getByTestId('dashboard-ads-image-3').waitFor({ timeout: 15_000 });
        await steady(page.getByTestId('dashboard-video'));
        // The modal's fade can start over as the shot is taken: finished animations are shown at their end.
        await page.screenshot({ path: shotPath(`dashboard-ads-video-${width}.png`), animations: 'disabled' });
        await page.getByTestId('dashboard-video-dialog-close').click();
        await dialog.waitFor({ state: 'detached' });
        await steady(page.getByTestId('dashboard-page'));
        await page.screenshot({ path: shotPath(`dashboard-ads-${width}.png`) });
      });
    }
  });
});
