import { expect, test, type Page } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { DEMO, resetSandbox, screenshot, signIn, watchConsole } from './support/session';
import { listSettled } from './support/settle';
import { tap } from './support/touch';

test.beforeEach(({ page }) => resetSandbox(page));

test('the loading screen shows first, then the sign-in screen, which waits for no font file', async ({
  page,
}) => {
  const problems = watchConsole(page);
  // The order in which the two screens first stand in the page, however briefly.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { screensSeen: seen });
    new MutationObserver(() => {
      for (const id of ['loadingScreen', 'login.screen']) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Font files are held back until the sign-in screen has drawn: it must not wait for them.
  const fontsAsked: string[] = [];
  let release: () => void = () => undefined;
  const fontsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, async (route) => {
    fontsAsked.push(new URL(route.request().url()).pathname);
    await fontsHeld;
    await route.continue();
  });
  // The page's load event waits for the font files its picture preloads, held here.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('login.title')).toHaveText('Concierge login');
  release();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen),
  ).toEqual(['loadingScreen', 'login.screen']);
  // Only the faces the first screens draw, as WOFF2 subsets; the thin one is drawn nowhere at first.
  expect([...fontsAsked].sort()).toEqual(
    ['Bold', 'Light', 'Medium', 'Semibold'].map(
      (face) => `/vendor/fonts/SharpSansNo2-${face}.woff2`,
    ),
  );
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'shell-sign-in');
  await expectAccessible(page, 'shell-sign-in');
  expect(problems).toEqual([]);
});

test('a stored user that is no JSON leads to the sign-in screen', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('user', '{broken'));
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

test("the tab's title is the app's name, after the screen's own where it has one", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page).toHaveTitle('Velmora Concierge');
  await signIn(page);
  await expect(page).toHaveTitle('Jobs · Velmora Concierge');
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
  await expect(page).toHaveTitle('Delivery · Velmora Concierge');
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page).toHaveTitle('Jobs · Velmora Concierge');
});

/** Holds back the named pieces' scripts until `release` is called; `asked` lists them in order. */
async function holdPieces(page: Page, names: readonly string[]) {
  const piece = new RegExp(`/(${names.join('|')})-[0-9a-f]+\\.js$`);
  const asked: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(piece, async (route) => {
    asked.push(piece.exec(new URL(route.request().url()).pathname)?.[1] ?? '');
    await held;
    await route.continue();
  });
  return { asked, release };
}

// The common file's parts and the jobs list's piece, by file name.
const SESSION_FILES = /\/((?:__common|sessionScreens)-[0-9a-f]+(?:\.\d+)?\.js)$/;

function countSessionFiles(page: Page) {
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const name = SESSION_FILES.exec(new URL(request.url()).pathname)?.[1];
    if (name !== undefined) asked.set(name, (asked.get(name) ?? 0) + 1);
  });
  return asked;
}

test('the sign-in screen draws without the store, the client and the screens after it, which load once it has painted', async ({
  page,
}) => {
  // The piece after the first one (the store, the service client, the jobs list, the
  // navigation library and the toasts) and the job screens are held back: the sign-in screen
  // must not wait for them.
  const pieces = await holdPieces(page, ['sessionScreens', 'laterScreens']);
  // The file the later pieces share is fetched beside the first of them, and run before it.
  const asked = countSessionFiles(page);
  const kindsFetched = () => [...new Set([...asked.keys()].map((name) => name.split('-')[0]))];
  // Whether the sign-in screen was in the page, and every part of the common file had run, when
  // the session's piece was added.
  await page.addInitScript(() => {
    const seen: { signIn: boolean; commonRan: boolean }[] = [];
    const commonParts = new Set<string>();
    Object.assign(window, { laterScriptAdded: seen });
    // A script's load event comes once it has run; this listener hears it before the loader's.
    document.addEventListener(
      'load',
      (event) => {
        const { target } = event;
        if (target instanceof HTMLScriptElement && /__common-/.test(target.src)) {
          commonParts.add(target.src);
        }
      },
      true,
    );
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      if (node instanceof HTMLScriptElement && /sessionScreens-/.test(node.src)) {
        const noted = document.querySelectorAll('meta[name="velmora-later-chunk"]').length;
        seen.push({
          signIn: document.querySelector('[data-testid="login.title"]') !== null,
          commonRan: noted > 0 && commonParts.size === noted,
        });
      }
      return append.call(this, node) as T;
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('login.title')).toHaveText('Concierge login');
  await expect(page).toHaveTitle('Velmora Concierge');
  // Once the screen has drawn, the file the session's piece shares with the job screens and the
  // session's piece are fetched, and not the job screens; the piece runs after that file.
  await expect.poll(() => pieces.asked).toEqual(['sessionScreens']);
  await expect.poll(() => kindsFetched().sort()).toEqual(['__common', 'sessionScreens']);
  pieces.release();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { laterScriptAdded: unknown }).laterScriptAdded),
    )
    .toEqual([{ signIn: true, commonRan: true }]);
  await page.getByTestId('login.email').fill(DEMO.email);
  await page.getByTestId('login.password').fill(DEMO.password);
  await tap(page, 'login.submit');
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  // The job screens come once the list has drawn its first answer.
  await expect.poll(() => pieces.asked).toContain('laterScreens');
});

test('what is typed and pressed before the store and the client have loaded is kept, and the sign-in goes on once they have', async ({
  page,
}) => {
  const pieces = await holdPieces(page, ['sessionScreens']);
  await page.goto('/');
  const email = page.getByTestId('login.email');
  await email.click();
  await page.keyboard.type(DEMO.email);
  await page.getByTestId('login.password').click();
  await page.keyboard.type(DEMO.password);
  await tap(page, 'login.submit');
  // The press is taken while the piece is still held back: the screen says it is working.
  await expect(page.getByTestId('login.loading')).toBeVisible();
  await expect.poll(() => pieces.asked).toContain('sessionScreens');
  await expect(email).toHaveValue(DEMO.email);
  pieces.release();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
});

const PICTURE = '#page-shell';

/** Where each element with a test id (under the attribute named) lies, by its id. */
const placesOf = (page: Page, attribute: string) =>
  page.evaluate((name) => {
    const places: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const element of document.querySelectorAll(`[${name}]`)) {
      const { x, y, width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0)
        places[element.getAttribute(name) ?? ''] = { x, y, width, height };
    }
    return places;
  }, attribute);

test("the page shows a picture of the sign-in screen before its scripts run, and the app's own screen takes its place pixel for pixel", async ({
  page,
}) => {
  const problems = watchConsole(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator(PICTURE);
  await expect(picture.locator('[data-shell-testid="login.title"]')).toHaveText('Concierge login');
  await expect(picture).toHaveAttribute('inert', '');
  await expect(picture).toHaveAttribute('aria-hidden', 'true');
  // It is a picture: nothing in it answers to the live screen's test ids or roles.
  await expect(page.getByTestId('login.title')).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  const placesInPicture = await placesOf(page, 'data-shell-testid');
  expect(Object.keys(placesInPicture)).toEqual(
    expect.arrayContaining(['login.title', 'login.email', 'login.password', 'login.submit']),
  );
  // Below the logo, whose scaled pixels may differ by a shade from one drawing to the next.
  const title = placesInPicture['login.title'];
  if (!title) throw new Error('The picture has no title');
  const clip = { x: 0, y: title.y, width: 390, height: 500 };
  const drawnByPage = await page.screenshot({ clip });

  release();
  await expect(page.getByTestId('login.title')).toHaveCount(1);
  await expect(picture).toHaveCount(0);
  await expect(page.locator('#page-shell-style')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  expect(await placesOf(page, 'data-testid')).toMatchObject(placesInPicture);
  expect((await page.screenshot({ clip })).equals(drawnByPage)).toBe(true);
  await screenshot(page, 'shell-picture-replaced');
  expect(problems).toEqual([]);
});

const earlyScripts = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLScriptElement>('script[data-velmora-early]'),
      (script) => ({
        name: new URL(script.src).pathname.split('/').pop() ?? '',
        ran: 'ran' in script.dataset,
      }),
    ),
  );

test('a tab that holds a session asks for the jobs list’s pieces with the page, and fetches each once', async ({
  page,
}) => {
  await signIn(page);
  // Without a session the page asks for nothing ahead.
  expect(await earlyScripts(page)).toEqual([]);
  const asked = countSessionFiles(page);
  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await listSettled(page);
  const early = await earlyScripts(page);
  // The common file's parts, then the piece, each run from the page's own tag.
  expect(early.length).toBeGreaterThan(1);
  expect(early.at(-1)?.name).toMatch(/^sessionScreens-/);
  expect(early.every((script) => script.ran)).toBe(true);
  expect([...asked.keys()].sort()).toEqual(early.map((script) => script.name).sort());
  expect([...asked.values()].every((times) => times === 1)).toBe(true);
});

test('a piece the page could not load is fetched again, and the jobs list opens', async ({
  page,
}) => {
  await signIn(page);
  let refused = 0;
  await page.route(/\/sessionScreens-[0-9a-f]+\.js$/, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort();
    } else await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await listSettled(page);
  expect(refused).toBe(1);
  const early = await earlyScripts(page);
  expect(early.at(-1)).toEqual({ name: expect.stringMatching(/^sessionScreens-/), ran: false });
});

test('a tab that holds a session never paints the picture, and a page without scripts says it needs them', async ({
  page,
  browser,
  baseURL,
}) => {
  // Counts the frames that had the picture in them, from the first on.
  await page.addInitScript((selector) => {
    const counted = { frames: 0 };
    Object.assign(window, { pictureFrames: counted });
    const look = () => {
      if (document.querySelector(selector)) counted.frames += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, PICTURE);
  const pictureFrames = () =>
    page.evaluate(
      () => (window as unknown as { pictureFrames: { frames: number } }).pictureFrames.frames,
    );
  await signIn(page);
  expect(await pictureFrames()).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  expect(await pictureFrames()).toBe(0);

  const noScripts = await browser.newContext({ javaScriptEnabled: false, baseURL });
  try {
    const bare = await noScripts.newPage();
    await bare.goto('/');
    // (Locators skip what a noscript element holds.)
    expect(await bare.evaluate(() => document.body.innerText)).toContain(
      'You need to enable JavaScript to run this app.',
    );
    await expect(bare.locator(PICTURE)).toBeHidden();
  } finally {
    await noScripts.close();
  }
});
