// @vitest-environment node
// The build's guard over its settings: the release build's refusal, the credentials values, and
// the list of settings that each built page carries, checked on real builds too.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';
import { parseEnv } from './envFile.ts';
import { credentialProblems, filesNamingSettings, optionalNames, releaseProblems, settingsReport, type SettingsReport } from './settingsPlugin.ts';

// Each row runs releaseProblems on one mix of .env.production and environment values against the
// same sandbox defaults, so a row differs from its neighbours only in where the release values
// come from.
describe('releaseProblems', () => {
  // One default of each kind that the rules tell apart: a path, whose release value must be an
  // https address; plain text, for which any non-blank release value will do; and an empty one,
  // which makes the setting optional as long as the release file does not name it.
  const sandbox = { VITE_A: '/sandbox/a/', VITE_B: 'b-default', VITE_OPTIONAL: '' };
  // A row holds its title, the release file, the environment and the expected pairs of name and
  // problem. The pairs stand in name order because releaseProblems sorts the names and toEqual
  // compares arrays in order.
  it.each<[string, Record<string, string>, Record<string, string>, Array<[string, string]>]>([
    ['nothing given', { VITE_A: '', VITE_B: '' }, {}, [['VITE_A', 'missing'], ['VITE_B', 'missing']]],
    ['a setting left out of .env.production', { VITE_A: '' }, { VITE_A: 'https://a.example/' }, [['VITE_B', 'sandbox default']]],
    ['everything from the environment', { VITE_A: '', VITE_B: '' }, { VITE_A: 'https://a.example/', VITE_B: 'x' }, []],
    ['a release value in .env.production', { VITE_A: '', VITE_B: 'release-b' }, { VITE_A: 'https://a.example/' }, []],
    ['an empty value in the environment', { VITE_A: 'https://a.example/', VITE_B: 'b' }, { VITE_A: ' ' }, [['VITE_A', 'missing']]],
    ['an optional setting given nowhere', { VITE_A: 'https://a.example/', VITE_B: 'b' }, {}, []],
    ['an optional setting given empty', { VITE_A: 'https://a.example/', VITE_B: 'b' }, { VITE_OPTIONAL: '' }, []],
    ['a setting only .env.production names', { VITE_A: 'https://a.example/', VITE_B: 'b', VITE_NEW: '' }, {}, [['VITE_NEW', 'missing']]],
    ['an address left as a path of the own origin', { VITE_A: '', VITE_B: '' }, { VITE_A: '/sandbox/a/', VITE_B: '/b/' }, [['VITE_A', 'not https']]],
    ['an address over plain http', { VITE_A: 'http://a.example/', VITE_B: 'b' }, {}, [['VITE_A', 'not https']]],
    ['an address that is no address', { VITE_A: '', VITE_B: 'b' }, { VITE_A: 'api.example/a/' }, [['VITE_A', 'not https']]],
  ])('%s', (_, release, environment, expected) => {
    // PATH shows that a variable without the VITE_ prefix raises no problem: names are gathered
    // from the sandbox and release records, and the environment is only looked up by those names.
    const problems = releaseProblems({ sandbox, release, environment: { PATH: '/bin', ...environment } });
    expect(problems.map((p) => [p.name, p.problem])).toEqual(expected);
  });

  // VITE_B is named with a blank value, which alone would be reported as missing, so only the
  // optional line excuses it. VITE_C stands in neither record and is never examined. VITE_A is
  // blank and not excused, so it is the one problem left.
  it('lets a setting listed as optional stay empty', () => {
    const text = 'VITE_A=\nVITE_B=\n# optional: VITE_B VITE_C\n';
    const optional = optionalNames(text);
    expect([...optional]).toEqual(['VITE_B', 'VITE_C']);
    expect(releaseProblems({ sandbox, release: parseEnv(text), optional, environment: {} }).map((p) => p.name)).toEqual(['VITE_A']);
  });
});

it('accepts only "include" and "omit" as credentials settings', () => {
  // The value " omit" passes because values are trimmed before the comparison, and VITE_Q is not
  // looked at because its name lacks the _CREDENTIALS ending.
  expect(credentialProblems({ VITE_X_CREDENTIALS: 'include', VITE_Y_CREDENTIALS: ' omit', VITE_Z_CREDENTIALS: 'yes', VITE_Q: 'maybe' })).toEqual([
    'VITE_Z_CREDENTIALS',
  ]);
});

describe('settingsReport', () => {
  // VITE_FLAG and VITE_EMPTY cannot be traced, the first being a common word and the second
  // shorter than six characters. BASE_URL lacks the prefix, so it must turn up in neither list.
  const env = { VITE_SECRET: 'G7hJ2kL9mN4p', VITE_BASE: '/api/base/', VITE_NAME: 'مدرسة النور', VITE_FLAG: 'include', VITE_EMPTY: '', BASE_URL: './' };
  const chunk = (fileName: string, code: string, extra: object = {}) => ({ type: 'chunk' as const, fileName, code, ...extra });
  const bundle = {
    'a.js': chunk('a.js', 'fetch("/api/base/")', { isEntry: true, name: 'main', imports: ['shared.js'], dynamicImports: ['lazy.js'] }),
    'shared.js': chunk('shared.js', 'export const x = 1;'),
    'lazy.js': chunk('lazy.js', 'const s = "G7hJ2kL9mN4p", n = "\\u0645\\u062F\\u0631\\u0633\\u0629 \\u0627\\u0644\\u0646\\u0648\\u0631";'),
    'b.js': chunk('b.js', 'import "./shared.js";', { isEntry: true, name: 'other', imports: ['shared.js'] }),
  };

  it('lists per page the settings its scripts carry, lazily loaded ones included, escaped or not', () => {
    const report: SettingsReport = settingsReport(bundle, env);
    expect(report.pages).toEqual({ main: ['VITE_BASE', 'VITE_NAME', 'VITE_SECRET'], other: [] });
    expect(report.untraced).toEqual(['VITE_EMPTY', 'VITE_FLAG']);
  });

  it('finds files that carry the names of the settings', () => {
    // The value "x" is too short to be traced, so this file can be found by the setting's name
    // alone. The plain bundle carries values but no names and must pass.
    const leaky = { ...bundle, 'c.js': chunk('c.js', 'const env = {"VITE_SECRET":"x"}') };
    expect(filesNamingSettings(leaky, env)).toEqual(['c.js']);
    expect(filesNamingSettings(bundle, env)).toEqual([]);
  });
});

describe('the settings module', () => {
  // Walks the folder recursively and leaves test files out, so that a test mentioning
  // import.meta.env does not count as a reader.
  const sources = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sources(path);
      return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
    });
  // This runs while the tests are being collected and uses a path relative to the working
  // directory, so the run has to start in the project root.
  const code = sources('src').map((file) => [file, readFileSync(file, 'utf8')] as const);

  it('is the only reader of settings, each read by its own name', () => {
    const readers = code.filter(([, text]) => text.includes('import.meta.env')).map(([file]) => file);
    expect(readers).toEqual([join('src', 'platform', 'settings.ts')]);
    const text = readFileSync('src/platform/settings.ts', 'utf8');
    // The lookahead leaves matches where import.meta.env is not followed by a VITE_ name, as in
    // import.meta.env[name] or the whole object passed on. Their number must equal the number of
    // comment lines that start at the margin and name it, so one such use in code makes the left
    // list longer and fails. A comment line naming it twice fails too, since the right side counts
    // once per line.
    expect(text.match(/import\.meta\.env(?!\.VITE_\w)/g) ?? []).toEqual(
      // the comment lines that name it
      (text.match(/^\/\/.*import\.meta\.env(?!\.VITE_\w)/gm) ?? []).map(() => 'import.meta.env'),
    );
  });

  it('reads only settings that .env declares, and .env.production names each one with a sandbox default', () => {
    const sandbox = parseEnv(readFileSync('.env', 'utf8'));
    const releaseFile = parseEnv(readFileSync('.env.production', 'utf8'));
    // Whole-line comments are blanked first, so a setting named only there does not count as read.
    // A comment behind code on the same line stays.
    const codeLines = readFileSync('src/platform/settings.ts', 'utf8').replace(/^\s*\/\/.*$/gm, '');
    const read = [...codeLines.matchAll(/import\.meta\.env\.(VITE_\w+)/g)].map((m) => m[1]);
    // Without this floor, a pattern that stopped matching would leave the list empty and let both
    // checks below pass on nothing.
    expect(read.length).toBeGreaterThan(20);
    expect(read.filter((name) => !(name in sandbox))).toEqual([]);
    // Settings with an empty sandbox default are let off, in line with releaseProblems, which
    // treats them as optional while the release file does not name them.
    expect(read.filter((name) => sandbox[name] !== '' && !(name in releaseFile))).toEqual([]);
  });
});

// Real release builds of the four pages into a folder of their own, in a process whose
// environment holds no setting (this test runner's own holds the sandbox defaults).
function releaseBuild(outDir: string, settings: Record<string, string> = {}): { status: number | null; output: string } {
  // An inherited VITE_ variable would count as a release value, because releaseProblems prefers
  // the environment to .env.production, and the refusal would not be seen.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  // The output folder lies outside the project root, where Vite does not empty it unless told to.
  // The status is null when the process ends by a signal.
  const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir'], {
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

describe('release build', () => {
  // Builds go into subfolders of this one because the plugin writes settings-report.json beside
  // the output folder; that way the report lands here and is removed with the rest.
  const out = mkdtempSync(join(tmpdir(), 'zorv-release-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  const sandbox = parseEnv(readFileSync('.env', 'utf8'));
  const releaseFile = parseEnv(readFileSync('.env.production', 'utf8'));
  const optional = optionalNames(readFileSync('.env.production', 'utf8'));
  // These are the names left blank in the release file and not excused, so a build must get them
  // from the environment.
  const required = Object.keys(releaseFile).filter((name) => releaseFile[name] === '' && !optional.has(name));

  it('refuses to build on sandbox defaults, naming each missing setting', () => {
    const { status, output } = releaseBuild(join(out, 'refused'));
    // A null status would pass here as well, so the message checked next is what shows that the
    // guard stopped the build.
    expect(status).not.toBe(0);
    expect(output).toContain('Release build stopped');
    expect(required).toEqual(expect.arrayContaining(['VITE_API_DOMAIN_DIR', 'VITE_DIR_USER_ID', 'VITE_DIR_PASSWORD', 'VITE_ANALYTICS_TRACKER_ID']));
    // Names are padded to a common width in the message, hence the flexible gap. It also keeps
    // VITE_API_DOMAIN from matching a line about VITE_API_DOMAIN_DIR.
    for (const name of required) expect(output).toMatch(new RegExp(`\\b${name}\\s+not set`));
    for (const name of optional) expect(output).not.toContain(name);
  }, 60_000);

  it('builds with release values, and no page carries a setting it does not read', () => {
    // A distinct value for every setting the release must be given, so each can be traced.
    // Addresses (their sandbox default a path of the pages' own origin) as https addresses.
    const value = (name: string) => `release-${name.toLowerCase()}-value`;
    // The closing "-value" keeps one value from being part of another:
    // release-vite_api_domain-value does not occur in release-vite_api_domain_dir-value, which
    // matters as the report searches by substring.
    const settings = Object.fromEntries(required.map((name) => [name, sandbox[name]?.startsWith('/') ? `https://${value(name)}.example/` : value(name)]));
    settings.VITE_MAPS_API_KEY = 'Release_Maps_Key_0123456789abcdefghijklmn';
    const { status, output } = releaseBuild(join(out, 'app'), settings);
    expect(status, output).toBe(0);
    // The refused build stops in configResolved, before any report is written, so this one comes
    // from the build above.
    const report = JSON.parse(readFileSync(join(out, 'settings-report.json'), 'utf8')) as SettingsReport;
    // The comparison is exact in both directions: a setting that newly reaches a page fails it,
    // and so does one that no longer does.
    expect(report.pages).toEqual({
      core: [
        'VITE_ANALYTICS_ENDPOINT',
        'VITE_ANALYTICS_TRACKER_ID',
        'VITE_API_DOMAIN',
        'VITE_API_DOMAIN_DIR',
        'VITE_CAREERS_PAGE_AR',
        'VITE_CAREERS_PAGE_EN',
        'VITE_CHAT_DOMAIN',
        'VITE_CITY_CENTRE',
        'VITE_CONTACT_ADDRESS_AR',
        'VITE_CONTACT_ADDRESS_EN',
        'VITE_CONTACT_EMAIL',
        'VITE_CONTACT_FAX',
        'VITE_CONTACT_LOCATION',
        'VITE_CONTACT_PHONE',
        'VITE_CONTACT_TOLL_FREE',
        'VITE_CONTACT_TOLL_FREE_LETTERS',
        'VITE_CONTACT_WEBSITE',
        'VITE_DIR_PASSWORD',
        'VITE_DIR_USER_ID',
        'VITE_FACEBOOK_PAGE',
        'VITE_INSPECTION_REPORT_URL',
        'VITE_INSTAGRAM_PAGE',
        'VITE_INSTA_CLIENT_ID',
        'VITE_INSTA_REQUEST_URL',
        'VITE_MAPS_API_KEY',
        'VITE_MAPS_SCRIPT_URL',
        'VITE_NOORAV_WEBSITE',
        'VITE_NOORAV_WEBSITE_LABEL',
        'VITE_OPEN_LANES_EMAIL',
        'VITE_OPEN_LANES_HASHTAG',
        'VITE_OPEN_LANES_WEBSITE',
        'VITE_OPEN_LANES_WEBSITE_LABEL',
        'VITE_OPEN_LANES_YOUTUBE',
        'VITE_TWITTER_API',
        'VITE_TWITTER_PAGE',
        'VITE_TWITTER_RELAY_URL',
        'VITE_TWITTER_SCREEN_NAME',
      ],
      settings: ['VITE_ANALYTICS_ENDPOINT', 'VITE_ANALYTICS_TRACKER_ID'],
      shakemap: [
        'VITE_ANALYTICS_ENDPOINT',
        'VITE_ANALYTICS_TRACKER_ID',
        'VITE_API_DOMAIN_DIR',
        'VITE_CITY_CENTRE',
        'VITE_DIR_PASSWORD',
        'VITE_DIR_USER_ID',
        'VITE_MAPS_API_KEY',
        'VITE_MAPS_SCRIPT_URL',
      ],
      startup: [],
    });
    // Nothing of the sandbox is left in any built file.
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? files(join(dir, name)) : [join(dir, name)]));
    const texts = files(join(out, 'app')).filter((f) => /\.(js|html|css)$/.test(f));
    expect(texts.length).toBeGreaterThan(4);
    for (const file of texts) {
      const text = readFileSync(file, 'utf8');
      for (const name of [...required, ...optional]) {
        // Short defaults could occur in a script by chance, and an empty one is contained in every
        // text, so both are passed over. Each name must be declared in .env, or reading its length
        // throws.
        if (sandbox[name].length >= 6) expect(text, `${file} carries the sandbox ${name}`).not.toContain(sandbox[name]);
      }
      expect(text).not.toContain('/sandbox/');
    }
  }, 60_000);
});
