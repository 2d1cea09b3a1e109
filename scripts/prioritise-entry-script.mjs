// After `expo export --platform web`: the browser fetches index.html's
// scripts (the module runtime and the entry chunk) ahead of the fonts and
// pictures it also asks for at start; a deferred script is otherwise fetched
// at low priority, which on a phone's network leaves it last.
const DEFERRED_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;

export function prioritiseEntryScript(html) {
  return html.replace(
    DEFERRED_SCRIPT,
    (_tag, src) => `<script src="${src}" defer fetchpriority="high"></script>`,
  );
}
