import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

const PHOTO_PATH = '/__child_photo.png';

/** Gives the child of `id` a photo in every answer, so its profile takes the photo layout. */
export async function withPhoto(page: Page, id: string): Promise<void> {
  const png = fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', 'card_bg.png'));
  await page.route(`**${PHOTO_PATH}`, (route) =>
    route.fulfill({ contentType: 'image/png', body: png }),
  );
  // The children list and the child's own record both carry the photo.
  const answers = new RegExp(`/family/students(/${id})?(\\?.*)?$`);
  await page.route(answers, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const photoUrl = new URL(PHOTO_PATH, route.request().url()).href;
    const patch = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(patch);
      if (value === null || typeof value !== 'object') return value;
      const record = Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, patch(v)]),
      ) as Record<string, unknown>;
      if (record.id === id && 'avatar_url' in record) {
        record.avatar_url = photoUrl;
        record.avatar_thumbnail_url = photoUrl;
      }
      return record;
    };
    await route.fulfill({ response: answer, json: patch(await answer.json()) });
  });
}
