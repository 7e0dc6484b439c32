// Writes a drawn sign-in screen into the exported index.html, so that the page shows it from its
// first paint, before a script has loaded. It is a picture: inert, hidden from assistive
// technology and without test ids, covering the app's root until the app has drawn its own first
// screen and removes it. A tab that holds a session removes it at once, before the first paint,
// since that tab opens on the jobs list.

export const SHELL_ID = 'page-shell';
export const SHELL_STYLE_ID = 'page-shell-style';

// Keep in step with the web secure store and src/backend/auth/storageKeys.ts.
export const SESSION_KEYS = ['access_token', 'user'];

const CLASS_RULE = /^\.([\w-]+)\s*\{/;

/** The rules the markup uses: element and group rules, keyframes, and classes it names. */
export function rulesFor(markup, rules) {
  const classes = new Set();
  for (const [, list] of markup.matchAll(/\sclass="([^"]*)"/g)) {
    for (const name of list.split(/\s+/)) if (name) classes.add(name);
  }
  return rules.filter((rule) => {
    const single = CLASS_RULE.exec(rule);
    return single ? classes.has(single[1]) : !rule.startsWith('.');
  });
}

/**
 * The markup as a picture: element ids taken off and test ids renamed, so that neither is found
 * twice; fields and buttons disabled and fields not filled in by the browser, whose autofill
 * would otherwise land in a field that is about to go.
 */
export function pictureOf(markup) {
  return markup
    .replace(/\sdata-testid="/g, ' data-shell-testid="')
    .replace(/\s(id|tabindex|autocomplete|autofocus)(="[^"]*")?(?=[\s>])/g, '')
    .replace(/<(input|textarea)\b/g, '<$1 disabled autocomplete="off"')
    .replace(/<button\b/g, '<button disabled');
}

const fontFace = (face, address) =>
  `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(address)}) format("woff2");font-display:swap}`;

/**
 * The index.html with the picture in it. `faces` are the font faces its text draws with, and
 * `fontAddress` maps a face to the address of its WOFF2 file.
 */
export function withPageShell(html, { markup, rules, faces }, fontAddress) {
  if (!html.includes('<div id="root">')) throw new Error('index.html has no <div id="root">');
  const picture = pictureOf(markup);
  const preloads = faces
    .map(
      (face) =>
        `<link rel="preload" href="${fontAddress(face)}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  const style = [
    ...faces.map((face) => fontFace(face, fontAddress(face))),
    ...rulesFor(picture, rules),
    `#${SHELL_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;flex-direction:column;overflow:hidden}`,
  ].join('\n');
  const dropForSession =
    `<script>try{if(${SESSION_KEYS.map((key) => `sessionStorage.getItem(${JSON.stringify(key)})`).join('&&')}){` +
    `document.getElementById(${JSON.stringify(SHELL_ID)}).remove()}}catch(e){}</script>`;
  return (
    html
      // Without scripts the page says so, and a form that cannot work would only hide that.
      .replace(
        '</head>',
        `${preloads}<style id="${SHELL_STYLE_ID}">${style}</style>` +
          `<noscript><style>#${SHELL_ID}{display:none}</style></noscript></head>`,
      )
      .replace(
        '<div id="root">',
        `<div id="${SHELL_ID}" inert aria-hidden="true">${picture}</div>${dropForSession}<div id="root">`,
      )
  );
}
