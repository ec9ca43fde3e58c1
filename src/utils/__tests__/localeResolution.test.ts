/*
 * Checks how a device locale is reduced to one of the languages cs, sk and en, and that the result
 * becomes the default for dates.
 */
import { getDefaultDateLocale, setDefaultDateLocale } from '@/models/dateLocale';
import { applyDeviceLocale, resolveLocale } from '../localeResolution';

describe('resolveLocale', () => {
  it.each([
    [{ languageCode: 'cs', regionCode: 'CZ' }, 'cs'],
    [{ languageCode: 'sk', regionCode: 'SK' }, 'sk'],
    [{ languageCode: 'sk', regionCode: 'CZ' }, 'sk'],
    [{ languageCode: 'en', regionCode: 'US' }, 'en'],
    [{ languageCode: 'EN', regionCode: 'GB' }, 'en'],
    [{ languageCode: 'de', regionCode: 'DE' }, 'cs'],
    [{ languageCode: 'de', regionCode: 'SK' }, 'cs'],
    [{ languageCode: null }, 'cs'],
    [null, 'cs'],
    [undefined, 'cs'],
  ])('%j resolves to %s', (device, expected) => {
    // The language code alone decides, ignoring case: German in Slovakia still gives cs, and
    // Slovak in Czechia stays sk.
    expect(resolveLocale(device)).toBe(expected);
  });
});

describe('applyDeviceLocale', () => {
  // The date default is shared module state, so it is reset after each test to keep it from
  // leaking into the next.
  afterEach(() => setDefaultDateLocale(''));

  it('makes the resolved language the date default, not the device language', () => {
    expect(applyDeviceLocale({ languageCode: 'de', regionCode: 'AT' })).toBe('cs');
    expect(getDefaultDateLocale()).toBe('cs');
    applyDeviceLocale({ languageCode: 'sk', regionCode: 'SK' });
    expect(getDefaultDateLocale()).toBe('sk');
  });
});
