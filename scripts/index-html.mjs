// index.html of a web export, as the steps of finish-web-export.mjs edit it.

/** `html` with `lines` added at the end of its head. */
export function addToHead(html, lines) {
  return html.replace('</head>', `  ${lines.join('\n    ')}\n  </head>`);
}
