import { mkdirSync, rmSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expectAccessible } from '../axe';

export const DAY_ARTIFACTS = 'artifacts/day';

/**
 * The pictures of one job's day, numbered in the order the screens were reached, so that a
 * folder listing reads as the day itself.
 */
export class Album {
  private count = 0;

  constructor(
    private readonly page: Page,
    readonly folder: string,
  ) {
    // A day run again replaces its own pictures only: other days may be taking theirs.
    rmSync(`${DAY_ARTIFACTS}/${folder}`, { recursive: true, force: true });
    mkdirSync(`${DAY_ARTIFACTS}/${folder}`, { recursive: true });
  }

  /** Waits for sheets to finish sliding, keeps the screen as it stands, and checks it with axe. */
  async shot(screen: string) {
    this.count += 1;
    await this.page.waitForTimeout(350);
    const name = `${String(this.count).padStart(2, '0')}-${screen}`;
    await this.page.screenshot({ path: `${DAY_ARTIFACTS}/${this.folder}/${name}.png` });
    await expectAccessible(this.page, `day-${this.folder}-${name}`);
  }
}
