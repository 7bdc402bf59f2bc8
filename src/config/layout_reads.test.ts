import fs from 'node:fs';
import path from 'node:path';

import { files } from '../../server/web_export';

const SRC = path.join(__dirname, '..');

// Reading a size or an offset from the page makes the browser lay out every change made so far.
// In a render or a commit that is a layout of the whole new screen before its frame (30 ms of a
// child profile's feed at 4x). Read in an event handler, or in a resize observer's report
// (`readAfterLayout` in `src/widgets/lists/list_rows.web.tsx`), which comes after the layout.
const LAYOUT_READ =
  /\.(getBoundingClientRect|getClientRects)\(|\.(offset(Top|Left|Width|Height|Parent)|client(Top|Left|Width|Height)|scroll(Top|Left|Width|Height))\b(?!\s*=[^=])|\bgetComputedStyle\(/g;

// Every read the app makes, by file, and why each is where it is.
const KNOWN: Record<string, { reads: number; why: string }> = {
  'widgets/layouts/safe_area_metrics.web.ts': {
    reads: 3,
    why: 'the insets and the page size, once, before the first render',
  },
  'widgets/lists/list_rows.web.tsx': {
    reads: 4,
    why: 'the kept place in the scroll handler; its restore before a covered list is painted again; the window offset in readAfterLayout',
  },
  'widgets/lists/list_rows_window.web.tsx': {
    reads: 3,
    why: 'the window offset in readAfterLayout',
  },
  'widgets/lists/pull_to_refresh.web.tsx': {
    reads: 1,
    why: 'the scroll offset as a pull starts, in its touch handler',
  },
};

describe('layout reads', () => {
  it('the app reads sizes and offsets from the page only where listed', () => {
    const found: Record<string, number> = {};
    for (const file of files(SRC)) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      const reads = fs.readFileSync(file, 'utf8').match(LAYOUT_READ)?.length ?? 0;
      if (reads > 0) found[path.relative(SRC, file).split(path.sep).join('/')] = reads;
    }
    const known = Object.fromEntries(
      Object.entries(KNOWN).map(([file, { reads }]) => [file, reads]),
    );
    expect(found).toEqual(known);
  });

  it.each([
    ['node.getBoundingClientRect().top', 1],
    ['const h = el.offsetHeight;', 1],
    ['if (node.scrollTop > 0)', 1],
    ['node.scrollTop === place', 1],
    ['node.scrollTop = place.current;', 0],
    ['getComputedStyle(probe)', 1],
    ['style.offsetTopish', 0],
  ])('%s counts %i read(s)', (text, reads) => {
    expect(text.match(LAYOUT_READ)?.length ?? 0).toBe(reads);
  });
});
