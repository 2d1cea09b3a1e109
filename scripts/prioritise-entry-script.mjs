// After `expo export --platform web`: the browser fetches index.html's
// scripts (the module runtime and the entry chunk) ahead of the fonts and
// pictures it also asks for at start; a deferred script is otherwise fetched
// at low priority, which on a phone's network leaves it last.
import fs from 'node:fs';
import path from 'node:path';

const DEFERRED_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;

export function prioritiseEntryScript(dist) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const next = html.replace(
    DEFERRED_SCRIPT,
    (_tag, src) => `<script src="${src}" defer fetchpriority="high"></script>`,
  );
  if (next === html) return false;
  fs.writeFileSync(file, next);
  return true;
}
