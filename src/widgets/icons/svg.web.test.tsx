/*
 * Checks parseSvg first on short handwritten files, with the exact result expected for each, and
 * then on the whole set of bundled icons, for which only a usable view box and some content are
 * required.
 */
import { svgXml } from '@/assets/svg_xml';
import { parseSvg } from './svg.web';

describe('parseSvg', () => {
  it.each([
    [
      'names the root attributes as React does and keeps the content as written',
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" stroke-width="2" stroke-linecap="round"><path d="M3 12h4" /></svg>',
      {
        attributes: {
          xmlns: 'http://www.w3.org/2000/svg',
          width: '24',
          height: '24',
          viewBox: '0 0 24 24',
          strokeWidth: '2',
          strokeLinecap: 'round',
        },
        inner: '<path d="M3 12h4" />',
      },
    ],
    [
      'skips a prolog and comments, reads single quotes, class and namespaced names',
      '<?xml version="1.0"?>\n<!-- drawn by hand --><svg class=\'logo\' xmlns:xlink=\'http://www.w3.org/1999/xlink\'>\n<g><use xlink:href="#a"/></g>\n</svg>\n',
      {
        attributes: { className: 'logo', xmlnsXlink: 'http://www.w3.org/1999/xlink' },
        inner: '\n<g><use xlink:href="#a"/></g>\n',
      },
    ],
    ['gives nothing for a file with no root', '<path d="M0 0" />', null],
  ])('%s', (_, xml, expected) => {
    expect(parseSvg(xml)).toEqual(expected);
  });

  it('reads every bundled icon with a view box and content', () => {
    for (const [name, asset] of Object.entries(svgXml)) {
      const svg = parseSvg(asset.xml);
      // The icon's name is compared along with the rest so that a failure says which icon broke.
      // An icon that does not parse gives an undefined view box and `empty: true`, so it fails
      // this comparison instead of throwing.
      expect({ name, viewBox: svg?.attributes.viewBox, empty: !svg?.inner.trim() }).toEqual({
        name,
        viewBox: expect.stringMatching(/^[\d.\s-]+$/),
        empty: false,
      });
    }
  });
});
