/*
 * Checks how settings and portal texts are read out of JSON assets, with in-memory files standing
 * in for the bundled ones. The serve helper swaps the asset source, which also empties the
 * loader's cache, while the language is chosen through the "Locale" entry in AsyncStorage. Before
 * each test that storage is cleared and the bundled source restored, so a test that never calls
 * serve reads the shipped files. The loaded values live in shared module-level objects that this
 * reset does not touch, so a test has to load before it asserts on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDataFromVersionsJson, readJson } from '../readJson';
import { getDataFromJson, text, TEXT_KEYS } from '../../captivePortalApp/utils/text';
import { resetAssetSource, setAssetSource } from '../assets';
import { languageValues } from '../language';
import { cipherOn, getUrlFromJson, serverConfig } from '../webConfig';

/**
 * Paths must match exactly. A path not listed rejects just as a missing asset would, so serve({})
 * makes every asset missing.
 */
function serve(files: Record<string, string>) {
  setAssetSource(async (path) => {
    if (!(path in files)) throw new Error(`no asset ${path}`);
    return files[path] as string;
  });
}

/**
 * Holds the five addresses but neither "encrypt" nor "BuildVersion", so tests can use those as
 * absent keys; extra is spread last and wins over a default.
 */
const config = (extra: Record<string, unknown>) =>
  JSON.stringify({ appUrl: 'http://pay', tulvoURL: 'http://chat', domainBaseUrl: 'http://api', cpDomainUrl: 'http://cp/', nokiaLoginUrl: 'http://nas', ...extra });

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAssetSource();
});

describe('readJson', () => {
  test.each([
    ['a missing asset', {}, 'appUrl'],
    ['invalid JSON', { 'assets/config/webConfig.json': '{"appUrl": ' }, 'appUrl'],
    ['a missing key', { 'assets/config/webConfig.json': config({}) }, 'BuildVersion'],
    ['a value that is no text', { 'assets/config/webConfig.json': config({ BuildVersion: 12 }) }, 'BuildVersion'],
  ])('gives "-" for %s', async (_case, files, key) => {
    // Failing to load, to parse or to find a text under the key gives the same "-" and no
    // rejection, so a caller cannot tell the causes apart.
    serve(files);
    expect(await readJson(key, false)).toBe('-');
  });

  // Only the expected file is served, so reading any other path would not give the text. The "fr"
  // row shows that a language without a file of its own borrows the Hindi texts while the portal
  // language code stays "fr".
  test.each([
    ['en', 'assets/locales/en.json'],
    ['gu', 'assets/locales/gu.json'],
    ['hi', 'assets/locales/hi.json'],
    ['fr', 'assets/locales/hi.json'],
  ])('the stored language %s reads the portal texts from %s and sets the portal language', async (code, file) => {
    await AsyncStorage.setItem('Locale', code);
    serve({ [file]: JSON.stringify({ login: `login in ${file}` }) });
    expect(await readJson('login', true)).toBe(`login in ${file}`);
    expect(languageValues.portalLanguageCode).toBe(code);
  });

  test('a new text of the same asset is read afresh, a wrong one included', async () => {
    for (const [body, expected] of [
      [config({ BuildVersion: '1.0' }), '1.0'],
      [config({ BuildVersion: '1.1' }), '1.1'],
      ['{"BuildVersion": ', '-'],
      [config({ BuildVersion: '1.2' }), '1.2'],
    ]) {
      // The path stays the same while its text changes, so a parsed result remembered by path
      // alone would still answer "1.0" in the second round.
      serve({ 'assets/config/webConfig.json': body });
      expect(await readJson('BuildVersion', false)).toBe(expected);
      // The second read covers an answer for a text that has already been read, the broken JSON
      // included.
      expect(await readJson('BuildVersion', false)).toBe(expected);
    }
  });

  test('without a stored language the portal texts are Gujarati', async () => {
    serve({ 'assets/locales/gu.json': JSON.stringify({ login: 'લૉગિન' }) });
    expect(await readJson('login', true)).toBe('લૉગિન');
    expect(languageValues.portalLanguageCode).toBe('gu');
  });
});

describe('the configuration values', () => {
  test.each([
    ['the text "true"', '"true"', true],
    ['the JSON value true', 'true', false],
    ['the text "TRUE"', '"TRUE"', false],
    ['no key at all', undefined, false],
  ])('the cipher switch with %s', async (_case, raw, on) => {
    // The raw JSON is spliced in before the closing brace, so "true" in quotes and a bare true
    // reach the parser as different types. Only the exact lower-case text switches the cipher on.
    const body = raw === undefined ? config({}) : config({}).replace(/}$/, `, "encrypt": ${raw}}`);
    serve({ 'assets/config/webConfig.json': body });
    await getUrlFromJson();
    expect(cipherOn()).toBe(on);
  });

  test('reads every base address, and "-" for each when the asset is missing', async () => {
    serve({ 'assets/config/webConfig.json': config({ encrypt: 'false' }) });
    await getUrlFromJson();
    expect(serverConfig).toEqual({
      appUrl: 'http://pay',
      tulvoURL: 'http://chat',
      domainBaseUrl: 'http://api',
      cpDomainUrl: 'http://cp/',
      nokiaLoginUrl: 'http://nas',
      encrypt: 'false',
    });
    serve({});
    await getUrlFromJson();
    // A failed reload overwrites the addresses read just before instead of keeping them.
    expect(Object.values(serverConfig)).toEqual(['-', '-', '-', '-', '-', '-']);
  });

  test('the shipped configuration asset holds every key as text', async () => {
    for (const key of ['appUrl', 'tulvoURL', 'domainBaseUrl', 'cpDomainUrl', 'nokiaLoginUrl', 'encrypt', 'BuildVersion']) {
      expect(await readJson(key, false)).not.toBe('-');
    }
  });
});

describe('the version asset', () => {
  test('gives its texts, and "" without the asset or the key', async () => {
    serve({ 'assets/versions.json': JSON.stringify({ BuildVersion: '7', BuildVersionShow: '1.0.7' }) });
    expect(await getDataFromVersionsJson('BuildVersionShow')).toBe('1.0.7');
    // This reader signals failure with "", unlike readJson, which gives "-".
    expect(await getDataFromVersionsJson('Missing')).toBe('');
    serve({});
    expect(await getDataFromVersionsJson('BuildVersionShow')).toBe('');
  });
});

describe('the portal texts', () => {
  test('load every key of the language; a key the file lacks shows "-"', async () => {
    await AsyncStorage.setItem('Locale', 'en');
    // Each value is its key plus "!", so a text stored under the wrong key would show; "renewPlan"
    // is left out on purpose for the last check.
    const file = Object.fromEntries(TEXT_KEYS.filter((k) => k !== 'renewPlan').map((k) => [k, `${k}!`]));
    serve({ 'assets/locales/en.json': JSON.stringify(file) });
    await getDataFromJson();
    expect(text.get('login')).toBe('login!');
    expect(text.get('welcomeMessage')).toBe('welcomeMessage!');
    expect(text.get('renewPlan')).toBe('-');
  });

  test.each(['gu', 'en', 'hi'])('the shipped %s file holds a real text for every key', async (code) => {
    await AsyncStorage.setItem('Locale', code);
    await getDataFromJson();
    for (const key of TEXT_KEYS) {
      const value = text.get(key);
      expect(value).not.toBe('-');
      // An empty entry in a shipped file is ruled out separately from "-", which marks a key the
      // file lacks.
      expect(value).not.toBe('');
    }
  });
});
