import type { AppLocale } from '@/utils/localeResolution';
import { renderWithProviders } from '@test/renderWithProviders';

// The web build's file, named outright: tests otherwise resolve the phone's.
import { DocumentLanguage } from '../documentLanguage.web';

describe('DocumentLanguage in the web build', () => {
  // The tests run without a DOM; the page's root element is all the piece touches.
  const page = { documentElement: { lang: 'en' } };
  beforeAll(() => {
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it.each<AppLocale>(['cs', 'en', 'sk'])(
    'names the page %s in that app language',
    async (locale) => {
      page.documentElement.lang = 'en';
      await renderWithProviders(<DocumentLanguage />, { locale });
      expect(page.documentElement.lang).toBe(locale);
    },
  );
});
