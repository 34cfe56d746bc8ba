/**
 * Makes text fit for HTML content and quoted attributes. The ampersand must be replaced first:
 * done last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

// `body` must already be escaped markup.
export function htmlPage(title: string, body: string): string {
  // The title is escaped here in both places, so callers pass it plain; one escaped beforehand
  // would show its entities.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; background: #111; color: #eee; margin: 2rem; }
h1 { color: #fff; border-bottom: 4px solid #b60608; display: inline-block; padding-bottom: .25rem; }
a { color: #ff6b6d; }
table { border-collapse: collapse; width: 100%; }
td, th { border-bottom: 1px solid #333; padding: .5rem; text-align: left; vertical-align: top; }
pre { white-space: pre-wrap; margin: 0; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}
