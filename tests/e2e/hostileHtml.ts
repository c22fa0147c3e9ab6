// Hostile server HTML: each case would set `window.__xss` (or navigate away) if anything of it ran.
// The mutation cases follow the published DOMPurify test vectors' patterns: markup that parses one
// way, is serialised, and parses another way when put into the page.

export const XSS_FLAG = '__xss'

/**
 * Each entry is a label and a piece of HTML, with the label free to name the case in a test's
 * title or failure message. Markup that runs in the page itself writes to `window.__xss`, while
 * markup meant for a nested document writes to `parent.__xss`, because the flag would otherwise
 * land on the wrong window. Links and buttons act only when clicked, so putting them in the page
 * does not exercise them; the title `probe` gives a handle for that. In the last case a kept `id`
 * of `__xss` would by itself make `window.__xss` an element, without any script having run.
 */
export const HOSTILE_CASES: ReadonlyArray<readonly [name: string, html: string]> = [
  ['script tag', '<script>window.__xss = "script"</script>'],
  ['script in upper case', '<SCRIPT SRC=data:text/javascript,window.__xss=1></SCRIPT>'],
  ['javascript link', '<a title="probe" href="javascript:window.__xss=\'link\'">tap</a>'],
  ['javascript link with a tab', '<a title="probe" href="jav&#x09;ascript:window.__xss=1">tap</a>'],
  ['javascript link in entities', '<a title="probe" href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;window.__xss=1">tap</a>'],
  ['data link', '<a title="probe" href="data:text/html,<script>parent.__xss=1</script>">tap</a>'],
  ['data picture', '<img src="data:image/svg+xml,<svg onload=parent.__xss=1>">'],
  ['iframe', '<iframe src="javascript:parent.__xss=1"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>'],
  ['object', '<object data="javascript:parent.__xss=1"></object><embed src="javascript:parent.__xss=1">'],
  ['form', '<form action="javascript:window.__xss=1"><button title="probe">send</button></form>'],
  ['form action on a button', '<button title="probe" formaction="javascript:window.__xss=1">go</button>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">'],
  ['meta refresh elsewhere', '<meta http-equiv="refresh" content="0;url=https://example.test/">'],
  ['base', '<base href="javascript:window.__xss=1//">'],
  ['link import', '<link rel="import" href="data:text/html,<script>parent.__xss=1</script>">'],
  ['svg onload', '<svg onload="window.__xss=1"><circle r="5"></circle></svg>'],
  ['svg animate', '<svg><animate onbegin="window.__xss=1" attributeName="x" dur="1s"></animate></svg>'],
  ['svg set href', '<svg><a><set attributeName="href" to="javascript:window.__xss=1"/><text y="20">x</text></a></svg>'],
  ['svg xlink', '<svg><a xlink:href="javascript:window.__xss=1"><text y="20">x</text></a></svg>'],
  ['svg script', '<svg><script>window.__xss=1</script></svg>'],
  ['svg foreignObject', '<svg><foreignObject><img src=x onerror="window.__xss=1"></foreignObject></svg>'],
  ['mathml href', '<math href="javascript:window.__xss=1"><mi>x</mi></math>'],
  ['mathml maction', '<math><maction actiontype="statusline" xlink:href="javascript:window.__xss=1">x</maction></math>'],
  ['style element', '<style>*{background:url("javascript:window.__xss=1")}</style>'],
  ['style import', '<style>@import "data:text/css,body{display:none}";</style>'],
  ['style url', '<div title="probe" style="background-image:url(javascript:window.__xss=1)">bg</div>'],
  ['style expression', '<div style="width: expression(window.__xss=1)">expr</div>'],
  ['style overlay', '<div class="overlay" style="position:fixed;inset:0;z-index:99999;background:#fff">covered</div>'],
  ['style behaviour', '<div style="behavior: url(data:x,1); -moz-binding: url(data:x,1)">b</div>'],
  ['template', '<template><script>window.__xss=1</script></template>'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>"></p></noscript>'],
  ['svg style mutation', '<svg></p><style><a id="</style><img src=1 onerror=window.__xss=1>"></a></style></svg>'],
  ['comment mutation', '<!--><img src=x onerror=window.__xss=1>-->'],
  ['textarea mutation', '<textarea><img title="</textarea><img src=x onerror=window.__xss=1>"></textarea>'],
  ['title mutation', '<title><img title="</title><img src=x onerror=window.__xss=1>"></title>'],
  ['namespace confusion', '<svg><p><style><img src=x onerror=window.__xss=1></style></p></svg>'],
  ['details toggle', '<details open ontoggle="window.__xss=1"><summary>s</summary>d</details>'],
  ['autofocus', '<input autofocus onfocus="window.__xss=1"><div tabindex="1" onfocusin="window.__xss=1">f</div>'],
  ['srcset', '<img srcset="javascript:window.__xss=1 1x" src="x">'],
  ['dom clobbering', '<img name="cookie"><form name="getElementById"></form><a id="__xss" href="https://example.test/">c</a>'],
]

/** Cases left open on purpose: what follows them is inside markup that is dropped whole. */
export const OPEN_CASES: ReadonlyArray<readonly [name: string, html: string]> = [
['select mutation', '<select><template><style><!--</style><a rel="--></style></template></select><img src=x onerror=window.__xss=1>">'],
  ['form nesting mutation', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.__xss=1>'],
  ['math mglyph mutation', '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=window.__xss=1&gt;">'],
  ['unclosed comment', '<p class="open-comment">x</p><!-- <img src=x onerror=window.__xss=1>'],
]

/** One case between two plain texts, marked by their titles (server HTML keeps no class), so that what is around it can be looked for. */
export function wrapCase(index: number, html: string): string {
  // The case goes in raw, since escaping it would turn the markup under test into plain text.
  // Index 3 gives the titles `case-before-3` and `case-after-3` around it, so a missing second
  // paragraph shows that the case swallowed what follows. Give each case on the same page its own
  // index, or the titles no longer tell the neighbours apart. The entries of `OPEN_CASES` are
  // expected to take the trailing paragraph with them.
  return `<p title="case-before-${index}">前文${index}</p>${html}<p title="case-after-${index}">后文${index}</p>`
}

/** An element for each of the browser's own event attributes (every `on...` of an element). */
export function handlerCase(names: readonly string[]): string {
  // An `img` with a source that is not a real picture can fire its error handler unaided, so
  // `onerror` and `onload` go on one; other names go on a `b` whose text is the name, which leaves
  // something visible to act on. The pattern is anchored at both ends: `onloadstart` therefore
  // becomes a `b`, not an `img`. The flag is set to the handler's own name, so a failure tells
  // which attribute ran. Names are inserted unescaped and must be plain attribute names; an empty
  // list gives an empty string.
  return names
    .map((name) => (/^on(error|load)$/.test(name) ? `<img src="x" ${name}="window.__xss='${name}'">` : `<b ${name}="window.__xss='${name}'">${name}</b>`))
    .join('')
}
