// Copies the style sheets that the web build loads on demand into public/vendor/, which Expo
// serves and exports as they are. Generated, never committed.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SHEETS = [['node_modules/leaflet/dist/leaflet.css', 'public/vendor/leaflet.css']];

export function copyWebVendorFiles() {
  for (const [from, to] of SHEETS) {
    mkdirSync(dirname(join(root, to)), { recursive: true });
    copyFileSync(join(root, from), join(root, to));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) copyWebVendorFiles();
