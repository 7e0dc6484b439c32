// A page opened with a stored session goes to the jobs list, which needs the common file and the
// session's piece. Asked for by the app, they are fetched only once the first piece has run, and
// then compiled. The page asks for them itself, after its own scripts: a short script at the end
// of the body writes deferred script tags for them when the tab holds a session, so they are
// fetched and compiled while the first piece runs, and run after it in the page's order. Written
// with the page, they are parser-inserted, so `defer` holds; inserted by a script they would run
// as soon as they arrived, before Metro's runtime. The app uses them (src/platform/laterChunks.web.ts)
// and marks them as they run, in case it asks after that.
import { readdirSync } from 'node:fs';

import { LATER_CHUNK_META } from './laterChunks.mjs';
import { SESSION_KEYS } from './pageShell.mjs';

// Keep in step with src/platform/laterChunks.web.ts.
export const EARLY_ATTRIBUTE = 'data-velmora-early';

const SESSION_PIECE = /^sessionScreens-[0-9a-f]+\.js$/;
const NOTE = new RegExp(`<meta name="${LATER_CHUNK_META}" content="([^"]*)">`, 'g');
const PAGE_SCRIPT = /<script src="([^"]*\/)[^"/]+\.js" defer><\/script>/;

/** The page with the script that asks for the common file and the session's piece. */
export function withSessionPieces(html, folder) {
  const piece = readdirSync(folder).find((name) => SESSION_PIECE.test(name));
  const folderAddress = PAGE_SCRIPT.exec(html)?.[1];
  if (!piece || !folderAddress || !html.includes('</body>')) return html;
  const sources = [...Array.from(html.matchAll(NOTE), (match) => match[1]), folderAddress + piece];
  const tags = sources
    .map(
      (src) =>
        `<script src="${src}" defer ${EARLY_ATTRIBUTE} onload="this.dataset.ran=''" onerror="this.dataset.failed=''"></script>`,
    )
    .join('');
  const session = SESSION_KEYS.map((key) => `sessionStorage.getItem(${JSON.stringify(key)})`).join(
    '&&',
  );
  // In a string of the script: no `</` that would end it early.
  const written = JSON.stringify(tags).replace(/<\//g, '<\\/');
  const ask = `<script>try{if(${session})document.write(${written})}catch(e){}</script>`;
  return html.replace('</body>', `${ask}\n</body>`);
}
