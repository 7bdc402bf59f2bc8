import { cssUrl } from './network_icon.web';

describe('cssUrl', () => {
  it.each([
    ['https://cdn.example.com/icons/inflow.png', 'url("https://cdn.example.com/icons/inflow.png")'],
    // A quote would close the CSS string and a line break end the declaration.
    ['https://x.test/a".png', 'url("https://x.test/a%22.png")'],
    ['https://x.test/a\\b.png', 'url("https://x.test/a%5Cb.png")'],
    ['https://x.test/a\nb\r.png', 'url("https://x.test/a%0Ab%0D.png")'],
  ])('%j stays one CSS string naming the address', (uri, css) => {
    expect(cssUrl(uri)).toBe(css);
  });
});
