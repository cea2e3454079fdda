/*
 * Walks the portal at three window widths in the language given as first argument, saving a
 * screenshot of each screen it reaches. Every width gets its own device, closed before the next
 * one starts. A menu entry or route that fails is logged and passed over, while a failure before
 * those loops ends the run with exit code 1.
 */
import { startRig } from './browser';
import { SignInDevices } from './signinDevices';
import { activePortal, frameSettled, openEntry, openRoute } from './portalRoads';
import { pageIdle } from './browser';

const OUT = '/work/wt/house/.tmp/tour';
async function main() {
  const rig = await startRig();
  const devices = new SignInDevices(rig);
  const lang = process.argv[2] ?? 'hi';
  const index = lang === 'hi' ? 2 : lang === 'en' ? 1 : 0;
  let n = 0;
  for (const width of [360, 900, 1200]) {
    // The padded counter gives each width its own number, ending 00001 to 00003. The init script
    // runs before the page's own scripts on each load, so it writes only when no locale is stored.
    const device = await activePortal(devices, `98765${String(++n).padStart(5, '0')}`, { width, prepare: lang === 'hi' ? (c) => c.addInitScript(() => { if (!localStorage.getItem('Locale')) localStorage.setItem('Locale', 'hi'); }) : undefined });
    const { page } = device;
    if (lang === 'en') {
      const frame = page.getByTestId('main-view').last();
      // Only 1200 takes this branch; 360 and 900 must open the menu before the drawer's button can
      // be clicked.
      if (width >= 1100) await frame.getByTestId(`side-language-${index}`).click();
      else {
        await frame.getByTestId('top-bar-menu').click();
        await page.getByTestId(`drawer-language-${index}`).click();
      }
      await frameSettled(page);
    }
    const shot = async (name: string) => {
      await pageIdle(page);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${OUT}/${lang}-${width}-${name}.png`, fullPage: false });
    };
    await shot('dashboard');
    for (const entry of ['renewPlan', 'purchase', 'support', 'faq1', 'profile']) {
      try {
        await openEntry(page, entry);
        await page.waitForTimeout(1500);
        await frameSettled(page);
        await shot(entry);
      } catch (e) { console.log('fail', entry, width, String(e).slice(0, 200)); }
    }
    for (const path of ['/dashboard/securitySetting', '/dashboard/planDetail', '/dashboard/session']) {
      try {
        await openRoute(page, path);
        await page.waitForTimeout(1000);
        // The last path segment names the picture, as in hi-360-planDetail.png.
        await shot(path.split('/').pop()!);
      } catch (e) { console.log('fail', path, width, String(e).slice(0, 200)); }
    }
    await device.context.close();
  }
  await rig.close();
}
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
