// One corpus of hostile texts for every screen that shows text from a back end. Each that could
// run script would set the trap global `__trap` (of the web view or of the host page).
export const HOSTILE_TEXTS: readonly string[] = [
  `<script>window.__trap = 'script'</script>`,
  `<img src=x onerror="window.__trap='img'">`,
  `<svg/onload=window.__trap='svg'>`,
  `"><iframe src="javascript:parent.__trap='iframe'"></iframe>`,
  `<a href="javascript:window.__trap='link'">tap</a>`,
  `javascript:window.__trap='scheme'`,
  `data:text/html,<script>parent.__trap='data'</script>`,
  `{{ constructor.constructor('window.__trap="mustache"')() }}`,
  '${window.__trap="template"} <%= 7*7 %>',
  '&lt;b&gt;bold&lt;/b&gt; &amp;amp; &#x3C;i&#x3E; &nbsp;',
  '\u202Egnp.exe\u202C \u2067عربي\u2069 \u200Fend',
  'W'.repeat(100000),
  '<style>*{display:none!important}</style>Hidden?',
  `' OR '1'='1'; DROP TABLE fav_table;--`,
  '\uFEFFzero\u200Bwidth \uD83D\uDE00 \u0008',
];

/** Hands out the corpus in turn, from `start`, wrapping round. */
export function corpusCursor(start = 0) {
  let next = start;
  let used = 0;
  const shown: string[] = [];
  return {
    /** The next text; `visible` texts are expected in the page as they stand. */
    take(visible = false): string {
      const text = HOSTILE_TEXTS[next % HOSTILE_TEXTS.length];
      next++;
      used++;
      if (visible) shown.push(text);
      return text;
    },
    /** How many texts were handed out. */
    get used(): number {
      return used;
    },
    shown,
  };
}
