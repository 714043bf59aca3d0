/**
 * @jest-environment node
 */
import { originOf, withFontPreload, withPreconnect } from './webShell';

const PAGE = '<!DOCTYPE html><html><head><title>Sunavi</title></head><body></body></html>';

describe('originOf', () => {
  it.each([
    ['http://localhost:3000', 'http://localhost:3000'],
    ['https://catalogue.example.com/api/v2/', 'https://catalogue.example.com'],
    ['https://catalogue.example.com:8443', 'https://catalogue.example.com:8443'],
    ['ftp://catalogue.example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('withPreconnect', () => {
  it('opens both kinds of connection to the catalogue in the head, once', () => {
    const once = withPreconnect(PAGE, 'https://catalogue.example.com');
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preconnect" href="https://catalogue.example.com" crossorigin />',
    );
    expect(head).toContain('<link rel="preconnect" href="https://catalogue.example.com" />');
    expect(withPreconnect(once, 'https://catalogue.example.com')).toBe(once);
  });

  it('cannot be made to write markup of its own', () => {
    const page = withPreconnect(PAGE, 'https://x.example"><script>alert(1)</script>');
    expect(page).not.toContain('<script>');
  });

  it('refuses a page without a head', () => {
    expect(() => withPreconnect('<p>no head</p>', 'https://x.example')).toThrow(/<\/head>/);
  });
});

describe('withFontPreload', () => {
  it('fetches the font at once, in the mode @font-face fetches it', () => {
    const page = withFontPreload(PAGE, '/assets/src/assets/fonts/Nunito_800ExtraBold.abc.woff2');
    expect(page.slice(0, page.indexOf('</head>'))).toContain(
      '<link rel="preload" href="/assets/src/assets/fonts/Nunito_800ExtraBold.abc.woff2" as="font" type="font/woff2" crossorigin />',
    );
    expect(withFontPreload(page, '/assets/src/assets/fonts/Nunito_800ExtraBold.abc.woff2')).toBe(
      page,
    );
  });
});
