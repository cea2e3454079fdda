/*
 * Checks which file the sign-in translations come from and what a lookup shows before, after and
 * without a successful load. `showText` is not handed the loaded object: it reads shared state
 * that the latest load left behind, so each test loads first and looks up afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppTranslations, AppTranslationsDelegate } from '../AppTranslations';
import { resetAssetSource, setAssetSource } from '../assets';
import { showText } from '../../captivePortalApp/utils/public_method';

afterEach(() => resetAssetSource());

/**
 * A gate holds back every read until its promise settles, which lets a test look at the state
 * while loading.
 */
function serve(files: Record<string, string>, gate?: Promise<void>) {
  setAssetSource(async (path) => {
    if (gate) await gate;
    if (!(path in files)) throw new Error(`no asset ${path}`);
    return files[path] as string;
  });
}

describe('the sign-in translations', () => {
  test('show the key while loading, the text once loaded, and "" for a key the file lacks', async () => {
    await AsyncStorage.setItem('Locale', 'en');
    let open!: () => void;
    serve({ 'assests/locale/en.json': JSON.stringify({ SUBMIT: 'Submit' }) }, new Promise<void>((r) => (open = r)));
    // The delegate is given 'gu', but only the English file is served, so the load succeeds only
    // if the stored code wins.
    const loading = new AppTranslationsDelegate('gu').load();
    expect(showText('SUBMIT')).toBe('SUBMIT');
    open();
    const translations = await loading;
    expect(translations.text('SUBMIT')).toBe('Submit');
    expect(showText('SUBMIT')).toBe('Submit');
    expect(showText('Unknown')).toBe('');
  });

  test('the stored code names the file, even one the delegate does not support', async () => {
    await AsyncStorage.setItem('Locale', 'hi');
    serve({ 'assests/locale/hi.json': JSON.stringify({ SUBMIT: 'जमा करें' }) });
    const delegate = new AppTranslationsDelegate();
    expect(delegate.isSupported('hi')).toBe(false);
    expect(delegate.isSupported('en-GB')).toBe(true);
    await delegate.load('en');
    expect(showText('SUBMIT')).toBe('जमा करें');
  });

  test('a missing file leaves the translations empty, so keys show as themselves', async () => {
    await AsyncStorage.setItem('Locale', 'gu');
    serve({});
    // In a full run the test before has left Hindi texts loaded, so seeing the key again shows
    // that a failed load drops the earlier texts as well as rejecting.
    await expect(AppTranslations.load()).rejects.toThrow();
    expect(showText('SUBMIT')).toBe('SUBMIT');
  });
});
