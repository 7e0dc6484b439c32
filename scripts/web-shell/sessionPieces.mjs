// A page opened with a stored session goes to the jobs list, which needs the common file and the
// session's piece. Asked for by the app, they are fetched only once the first piece has run, and
// then compiled. The page asks for them itself, after its own scripts: a short script at the end
// of the body writes deferred script tags for them when the tab holds a session, so they are
// fetched and compiled while the first piece runs, and run after it in the page's order. Written
// with the page, they are parser-inserted, so `defer` holds; inserted by a script they would run
// as soon as they arrived, before Metro's runtime. The app uses them (src/platform/laterChunks.web.ts)
// and marks them as they run, in case it asks after that.
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { noteAddresses, scriptAddresses } from './pageTags.mjs';
import { SESSION_KEYS } from './pageShell.mjs';

// Keep in step with src/platform/laterChunks.web.ts.
export const EARLY_ATTRIBUTE = 'data-velmora-early';

const SESSION_PIECE = /^sessionScreens-[0-9a-f]+\.js$/;

/** The page with the script that asks for the common file and the session's piece. */
export function withSessionPieces(html, folder) {
  const piece = readdirSync(folder).find((name) => SESSION_PIECE.test(name));
  const [pageScript] = scriptAddresses(html);
  if (!piece || !pageScript || !html.includes('</body>')) return html;
  const sources = [...noteAddresses(html), `${dirname(pageScript)}/${piece}`];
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
