import type { Operator } from '../../../../operator/server';
import type { Fault } from '../../../../operator/types';
import { useStandIn } from '../../../services/testing/captivePortalStandIn';
import { signInNetworkUtil } from '../../../util/NetworkUtil';
import { serverConfig } from '../../../util/webConfig';
import { isOpenableAdLink, linkScheme } from '../adLink';
import { AdsHitCountPresenter } from '../AdsHitCountPresenter';
import { AdsList } from '../AdsList';
import { GetAdsListPresenter } from '../GetAdsListPresenter';
import type { GetAdsListListener } from '../GetAdsListListener';
import { adsMediaUrl, encodePathPart } from '../mediaAddress';

let op: Operator;
useStandIn((started) => {
  op = started;
});

/**
 * Each listener call becomes a tuple, so one comparison checks which methods ran, how often and
 * with what.
 */
type Call = ['adsList', AdsList[]] | ['adsListFailed'] | ['adsHitFailed'];

class Listener implements GetAdsListListener {
  calls: Call[] = [];
  adsList(list: AdsList[]): void {
    this.calls.push(['adsList', list]);
  }
  adsListFailed(): void {
    this.calls.push(['adsListFailed']);
  }
  adsHitFailed(): void {
    this.calls.push(['adsHitFailed']);
  }
}

async function getAds(hid: string, location: string): Promise<Call[]> {
  const listener = new Listener();
  // The tests rely on this promise settling only after the listener was told; the calls are read
  // straight after.
  await new GetAdsListPresenter().attach(listener, signInNetworkUtil).getAdsList(hid, location);
  return listener.calls;
}

async function hit(ad: AdsList, hid = '7001', name = 'Acme_Phone 1', mac = '5C:CF:7F:9A:10:EE'): Promise<Call[]> {
  const listener = new Listener();
  await new AdsHitCountPresenter().attach(listener, signInNetworkUtil).adsHit(ad, hid, name, mac);
  return listener.calls;
}

/**
 * Reads the first request of the operation as name and value pairs. Object.entries keeps the order
 * of the JSON text for names like these, so comparing the array also checks the order in which the
 * fields were sent.
 */
function fieldsReceived(operation: string): [string, unknown][] {
  const [request] = op.requestsOf(operation);
  if (!request) throw new Error(`no ${operation} received`);
  const body = JSON.parse(request.body) as Record<string, Record<string, unknown>>;
  expect(Object.keys(body)).toEqual(['request']);
  return Object.entries(body.request);
}

function replyOnce(operation: string, d: unknown): void {
  // The value is wrapped in "d", where the presenters' replies are read from; `times: 1` limits it
  // to one request.
  op.fail(operation, { body: JSON.stringify({ d }), times: 1 });
}

const adOf = (json: Record<string, string | number>) => AdsList.fromJson(json);

describe('"GetAdsList"', () => {
  test('sends the fixed organisation, the hotspot and the location, in that order', async () => {
    await getAds('101', '42');
    expect(fieldsReceived('GetAdsList')).toEqual([
      ['OrgID', '1'],
      ['HotspotId', '101'],
      ['LocationId', '42'],
    ]);
  });

  test('gives every record in reply order, each value as the service sent it', async () => {
    const [call, ...more] = await getAds('101', '42');
    expect(more).toEqual([]);
    expect(call[0]).toBe('adsList');
    const ads = (call as ['adsList', AdsList[]])[1];
    // IDs 11 and 12 are numbers and the others texts, so a conversion on the way would show.
    // 'IMAGE' is listed although its `kind` is null: the presenter does not filter.
    expect(ads.map((a) => [a.ID, a.AdvertisemenType])).toEqual([
      [11, 'Marquee'],
      [12, 'Image'],
      ['13', 'Image'],
      ['14', 'Video'],
      ['15', 'IMAGE'],
    ]);
    expect(ads[2]).toEqual(
      new AdsList('13', 'Health camp', 'Hospital Ads', '', 'health%20camp.png', 'tel:104', 'Image'),
    );
  });

  test('a record without some keys holds "" for each, and extra keys are not kept', () => {
    const ad = AdsList.fromJson({ ID: 7, DESCRIPTION: 'x', LOCATION: 'y' });
    expect(ad).toEqual(new AdsList(7, '', '', '', '', '', ''));
    // `toEqual` passes over keys that are undefined, so the key list is what shows that
    // DESCRIPTION and LOCATION were dropped. `kind` is a getter on the prototype and therefore not
    // among them.
    expect(Object.keys(ad)).toEqual(['ID', 'TITLE', 'FOLDER_NAME', 'HTML_BODY', 'DOC_NAME', 'REDIRECT_LINK', 'AdvertisemenType']);
  });

  test('code 0 without a list is an empty list', async () => {
    expect(await getAds('103', '44')).toEqual([['adsList', []]]);
  });

  const failures: [string, () => void][] = [
    ['a hotspot the service has no advertisements for', () => undefined],
    ['no "ResponseCode"', () => replyOnce('GetAdsList', { Response: 'Success', AdsList: [] })],
    ['the text "0" as code', () => replyOnce('GetAdsList', { ResponseCode: '0', AdsList: [] })],
    ['"AdsList" not a list', () => replyOnce('GetAdsList', { ResponseCode: 0, AdsList: {} })],
    ['an element that is not an object', () => replyOnce('GetAdsList', { ResponseCode: 0, AdsList: [{ ID: 1 }, 'x'] })],
    ['no "d"', () => op.fail('GetAdsList', { body: '{"ResponseCode":0}', times: 1 })],
    ['a reply that is not JSON', () => op.fail('GetAdsList', { body: '<html>', times: 1 })],
    ['status 500', () => op.fail('GetAdsList', { status: 500, times: 1 } as Fault)],
    ['a dropped connection', () => op.fail('GetAdsList', { reset: true, times: 1 })],
  ];
  test.each(failures)('%s calls adsListFailed alone', async (_name, arrange) => {
    arrange();
    const hid = _name.startsWith('a hotspot') ? '999' : '101';
    expect(await getAds(hid, '42')).toEqual([['adsListFailed']]);
  });

  test('a listener that throws does not escape the presenter', async () => {
    const listener = new Listener();
    listener.adsList = () => {
      throw new Error('boom');
    };
    await expect(new GetAdsListPresenter().attach(listener, signInNetworkUtil).getAdsList('101', '42')).resolves.toBeUndefined();
    // The throwing method replaced the recording one, so an empty list here means that the error
    // was not passed on as adsListFailed either.
    expect(listener.calls).toEqual([]);
  });
});

describe('"AdvertisementHitsCount"', () => {
  test('sends the fourteen fields in order, the numbers as numbers and the ad values as they came', async () => {
    const ad = adOf({ ID: 12, TITLE: 'Stay connected', AdvertisemenType: 'Image', REDIRECT_LINK: 'https://www.wifi.example/free-wifi' });
    // No call at all is the sign of success: the listener has no method for a counted tap.
    expect(await hit(ad, '7001', 'Acme_Phone 1', '5C:CF:7F:9A:10:EE')).toEqual([]);
    expect(fieldsReceived('AdvertisementHitsCount')).toEqual([
      ['Position', ''],
      ['AdvertisemenTitle', 'Stay connected'],
      ['CustID', 0],
      ['AdvertisemenType', 'Image'],
      ['rId', ''],
      ['PId', ''],
      ['Mac', '5C:CF:7F:9A:10:EE'],
      ['Long', 0],
      ['Latt', 0],
      ['hID', '7001'],
      ['AdvertisementID', 12],
      ['DeviceMac', ''],
      ['Devicename', 'Acme_Phone 1'],
      ['RedirectionURL', 'https://www.wifi.example/free-wifi'],
    ]);
    expect(op.world.adHits).toHaveLength(1);
  });

  // The last member lists the calls expected: none for code 0, one adsHitFailed for a refusal, a
  // missing code or a failed request.
  const outcomes: [string, () => void, Call[]][] = [
    ['code 0', () => undefined, []],
    ['code 1', () => replyOnce('AdvertisementHitsCount', { ResponseCode: 1, Response: 'No' }), [['adsHitFailed']]],
    ['no code', () => replyOnce('AdvertisementHitsCount', { Response: 'Success' }), [['adsHitFailed']]],
    ['status 500', () => op.fail('AdvertisementHitsCount', { status: 500, times: 1 }), [['adsHitFailed']]],
    ['not JSON', () => op.fail('AdvertisementHitsCount', { body: 'Object moved', times: 1 }), [['adsHitFailed']]],
  ];
  test.each(outcomes)('%s', async (_name, arrange, expected) => {
    arrange();
    expect(await hit(adOf({ ID: '14', AdvertisemenType: 'Video' }))).toEqual(expected);
  });

  test('an ad with an empty link is counted all the same', async () => {
    // Counting does not depend on the link being openable, though isOpenableAdLink('') is false.
    await hit(adOf({ ID: '21', AdvertisemenType: 'Marquee', REDIRECT_LINK: '' }));
    expect(op.world.adHits.map((h) => [h.fields.AdvertisementID, h.fields.RedirectionURL])).toEqual([['21', '']]);
  });
});

describe('the media address', () => {
  const base = () => serverConfig.domainBaseUrl;
  // Folder, document and the expected end of the address. In '100% free' the "%" is not followed
  // by two hex digits, so it becomes "%25" and the blank "%20"; in 'health%20camp.png' the three
  // characters "%20" are copied as they are.
  const cases: [string, string, string, string][] = [
    ['plain names', 'Videos', 'clip.mp4', '/Videos/clip.mp4'],
    ['a blank is encoded', 'Hospital Ads', 'free wifi.png', '/Hospital%20Ads/free%20wifi.png'],
    ['"%20" the service sent stays', 'Hospital%20Ads', 'health%20camp.png', '/Hospital%20Ads/health%20camp.png'],
    ['a lone "%" is encoded', '100% free', 'a%zz.png', '/100%25%20free/a%25zz.png'],
    ['unicode as UTF-8', 'જાહેરાત', 'ચિત્ર.png', `/${encodeURIComponent('જાહેરાત')}/${encodeURIComponent('ચિત્ર.png')}`],
    ['an emoji', 'ads', '😀.png', '/ads/%F0%9F%98%80.png'],
    ['"?" and "#" do not end the path', 'a?b', 'c#d.png', '/a%3Fb/c%23d.png'],
    ['path characters stay', "x-y_z.~!$&'()*+,;=:@", 'sub/dir.png', "/x-y_z.~!$&'()*+,;=:@/sub/dir.png"],
  ];
  test.each(cases)('%s', (_name, folder, doc, tail) => {
    expect(adsMediaUrl(adOf({ FOLDER_NAME: folder, DOC_NAME: doc }))).toBe(`${base()}//DocsMgmt/AdvertisementDocs${tail}`);
  });

  test('a number kept from the reply is written as text', () => {
    expect(adsMediaUrl(adOf({ FOLDER_NAME: 2024, DOC_NAME: 'a.png' }))).toBe(`${base()}//DocsMgmt/AdvertisementDocs/2024/a.png`);
  });

  test('a lone surrogate cannot break the encoding', () => {
    // encodeURIComponent throws on half a surrogate pair, so this one is written as the three
    // UTF-8 bytes of U+FFFD instead.
    expect(encodePathPart('a\ud800b')).toBe('a%EF%BF%BDb');
  });

  test.each([
    ['Hospital Ads', 'free-wifi.png', 'image/png'],
    ['Hospital Ads', 'health%20camp.png', 'image/png'],
    ['Videos', 'wifi-signal.mp4', 'video/mp4'],
  ])('the stand-in serves %s/%s at its address', async (folder, doc, type) => {
    const reply = await fetch(adsMediaUrl(adOf({ FOLDER_NAME: folder, DOC_NAME: doc })));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    // A correct status and type could still come with an empty body; the size rules that out.
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

describe('which links an advertisement may open', () => {
  const cases: [string, boolean][] = [
    ['https://www.wifi.example/offers', true],
    ['http://example.com', true],
    ['tel:104', true],
    ['mailto:help@wifi.example', true],
    ['market://details?id=x', true],
    ['www.wifi.example', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' \u0001javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['content://contacts/people/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['INTENT:#Intent;end', false],
    ['vbscript:msgbox(1)', false],
    ['VBScript:msgbox(1)', false],
    ['blob:https://www.wifi.example/4f1c2b7e-0000-4000-8000-000000000000', false],
    ['filesystem:https://www.wifi.example/temporary/offer.html', false],
    ['android-app://com.example.app/https/www.wifi.example/', false],
    [' Android-App://com.example.app', false],
    ['sms:104', true],
    ['upi://pay?pa=wifi@bank&am=10', true],
    ['itms-apps://apps.apple.com/app/id0000000000', true],
    ['dezudiwifi://login', true],
  ];
  test.each(cases)('%j → %s', (link, openable) => {
    expect(isOpenableAdLink(link)).toBe(openable);
  });

  test('the scheme is read as a browser reads it', () => {
    // The leading blank and tab are dropped and the name lowercased; the colon ends the scheme.
    expect(linkScheme(' \tHTTPS://x')).toBe('https');
    expect(linkScheme('no scheme here')).toBeNull();
  });
});
