// The build's guard over its settings (src/platform/settings.ts, .env, .env.production):
// - a release build (Vite's "production" mode) stops, naming each setting, while any setting is
//   missing or still has its sandbox default, or while an address whose sandbox default is a
//   path of the pages' own origin is not an absolute https address;
// - every build stops on a credentials setting that is neither "include" nor "omit";
// - every build lists which settings each built page carries (found by their values in the
//   page's scripts, its lazily loaded ones included) in dist/settings-report.json, and stops
//   when a page carries the whole settings record (the names of the settings in its text).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { parseEnv } from './envFile.ts';

export const RELEASE_MODE = 'production';
export const SETTING_PREFIX = 'VITE_';

function readEnvFile(file: string): Record<string, string> {
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

export interface ReleaseInputs {
  /** The sandbox defaults (.env). */
  sandbox: Record<string, string>;
  /** What .env.production says. */
  release: Record<string, string>;
  /** Settings .env.production names on an "# optional:" line: they may stay empty. */
  optional?: ReadonlySet<string>;
  /** The build environment (only its VITE_ keys matter). */
  environment: Record<string, string | undefined>;
}

export interface SettingProblem {
  name: string;
  problem: 'missing' | 'sandbox default' | 'not https';
}

/** The names on the "# optional: NAME NAME" lines of a settings file. */
export function optionalNames(text: string): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(/^\s*#\s*optional:(.*)$/gm)) for (const name of match[1].split(/[\s,]+/)) if (name) names.add(name);
  return names;
}

/**
 * What stops a release build. Every setting with a sandbox default, and every setting that
 * .env.production names, must get a non-empty release value from the build environment or from
 * .env.production. A setting whose sandbox default is empty and that .env.production does not
 * name is optional, and so is a setting that .env.production lists as optional (a blank value
 * there keeps the sandbox default out).
 */
export function releaseProblems({ sandbox, release, optional: declaredOptional = new Set(), environment }: ReleaseInputs): SettingProblem[] {
  const names = new Set([...Object.keys(sandbox), ...Object.keys(release)].filter((n) => n.startsWith(SETTING_PREFIX)));
  const problems: SettingProblem[] = [];
  for (const name of [...names].sort()) {
    const optional = declaredOptional.has(name) || ((sandbox[name] ?? '').trim() === '' && !(name in release));
    const value = environment[name] ?? (name in release ? release[name] : undefined);
    if (value === undefined) {
      if (!optional) problems.push({ name, problem: 'sandbox default' });
    } else if (value.trim() === '') {
      if (!optional) problems.push({ name, problem: 'missing' });
    } else if (isOwnOriginPath(sandbox[name] ?? '') && !isHttpsAddress(value)) {
      // Such an address, left relative, would send the pages' requests to whatever origin
      // serves them (a web view's own), and the sandbox's paths never belong in a release.
      problems.push({ name, problem: 'not https' });
    }
  }
  return problems;
}

const RELEASE_PROBLEM_TEXT: Record<SettingProblem['problem'], string> = {
  missing: 'not set',
  'sandbox default': 'only its sandbox default (.env) is set: give it in .env.production or the environment',
  'not https': 'not an absolute https address (such as https://api.example/path/)',
};

/** A path on the pages' own origin, as the sandbox defaults of the back-end addresses are. */
const isOwnOriginPath = (value: string) => value.startsWith('/');

function isHttpsAddress(value: string): boolean {
  try {
    return new URL(value.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

export function releaseMessage(problems: SettingProblem[]): string {
  const width = Math.max(...problems.map((p) => p.name.length));
  const lines = problems.map(({ name, problem }) =>
    `  ${name.padEnd(width)}  ${RELEASE_PROBLEM_TEXT[problem]}`,
  );
  return [
    `Release build stopped: ${problems.length} setting${problems.length === 1 ? '' : 's'} without a release value.`,
    'A release build takes no sandbox default. Give each of these in the build environment',
    '(VITE_NAME=value npm run build:release) or, for a value right for every release, in .env.production:',
    ...lines,
  ].join('\n');
}

/** Settings that say whether a back end's requests carry credentials. */
export function credentialProblems(env: Record<string, string>): string[] {
  return Object.keys(env)
    .filter((name) => name.startsWith(SETTING_PREFIX) && name.endsWith('_CREDENTIALS'))
    .filter((name) => !['include', 'omit'].includes(env[name].trim()))
    .sort();
}

// Values too short or too common to be told apart in a script are not looked for.
const UNTRACEABLE = new Set(['include', 'omit', 'true', 'false']);
const MIN_TRACEABLE_LENGTH = 6;

function traceable(value: string): boolean {
  return value.length >= MIN_TRACEABLE_LENGTH && !UNTRACEABLE.has(value);
}

/** The forms a text takes in built scripts: as it is, and with non-ASCII characters escaped. */
function forms(value: string): string[] {
  const escaped = (upper: boolean) =>
    value.replace(/[^\x20-\x7e]/g, (c) => {
      const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
      return `\\u${upper ? hex.toUpperCase() : hex}`;
    });
  return [...new Set([value, JSON.stringify(value).slice(1, -1), escaped(false), escaped(true)])];
}

export interface SettingsReport {
  /** Page name -> the settings whose values its scripts carry. */
  pages: Record<string, string[]>;
  /** Settings whose values cannot be looked for (empty, short or common). */
  untraced: string[];
}

interface OutputItem {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  source?: string | Uint8Array;
  isEntry?: boolean;
  name?: string;
  imports?: string[];
  dynamicImports?: string[];
}

function textOf(item: OutputItem): string {
  if (item.type === 'chunk') return item.code ?? '';
  return typeof item.source === 'string' ? item.source : '';
}

/** Every script a page entry loads, lazily or not. */
function pageFiles(entry: OutputItem, bundle: Record<string, OutputItem>): OutputItem[] {
  const seen = new Map<string, OutputItem>();
  const visit = (item: OutputItem | undefined) => {
    if (!item || seen.has(item.fileName)) return;
    seen.set(item.fileName, item);
    for (const next of [...(item.imports ?? []), ...(item.dynamicImports ?? [])]) visit(bundle[next]);
  };
  visit(entry);
  return [...seen.values()];
}

export function settingsReport(bundle: Record<string, OutputItem>, env: Record<string, string>): SettingsReport {
  const settings = Object.entries(env).filter(([name]) => name.startsWith(SETTING_PREFIX));
  const traced = settings.filter(([, value]) => traceable(value.trim()));
  const pages: Record<string, string[]> = {};
  for (const entry of Object.values(bundle)) {
    if (entry.type !== 'chunk' || !entry.isEntry || !entry.name) continue;
    const text = pageFiles(entry, bundle).map(textOf).join('\n');
    pages[entry.name] = traced
      .filter(([, value]) => forms(value.trim()).some((form) => text.includes(form)))
      .map(([name]) => name)
      .sort();
  }
  const untraced = settings.filter(([, value]) => !traceable(value.trim())).map(([name]) => name).sort();
  return { pages, untraced };
}

/** Output files that name settings: a whole settings record was put into a page. */
export function filesNamingSettings(bundle: Record<string, OutputItem>, env: Record<string, string>): string[] {
  const names = Object.keys(env).filter((name) => name.startsWith(SETTING_PREFIX));
  return Object.values(bundle)
    .filter((item) => names.some((name) => textOf(item).includes(name)))
    .map((item) => item.fileName)
    .sort();
}

export function settingsPlugin(): Plugin {
  let config: ResolvedConfig;
  let report: SettingsReport | null = null;
  return {
    name: 'zorv-settings',
    configResolved(resolved) {
      config = resolved;
      const wrong = credentialProblems(resolved.env);
      if (wrong.length) throw new Error(`Settings must be "include" or "omit": ${wrong.join(', ')}`);
      if (resolved.command !== 'build' || resolved.mode !== RELEASE_MODE) return;
      const envDir = typeof resolved.envDir === 'string' ? resolved.envDir : resolved.root;
      const releaseFile = join(envDir, `.env.${RELEASE_MODE}`);
      const problems = releaseProblems({
        sandbox: readEnvFile(join(envDir, '.env')),
        release: readEnvFile(releaseFile),
        optional: existsSync(releaseFile) ? optionalNames(readFileSync(releaseFile, 'utf8')) : new Set(),
        environment: process.env,
      });
      if (problems.length) throw new Error(releaseMessage(problems));
    },
    generateBundle(_options, bundle) {
      const items = bundle as unknown as Record<string, OutputItem>;
      const naming = filesNamingSettings(items, config.env);
      if (naming.length) {
        this.error(`These built files carry the names of the settings (a whole settings record, not settings read by name): ${naming.join(', ')}`);
      }
      report = settingsReport(items, config.env);
    },
    writeBundle(options) {
      if (!report || !options.dir) return;
      const file = resolve(options.dir, '..', 'settings-report.json');
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
      const lines = Object.entries(report.pages).map(([page, names]) => `  ${page}: ${names.length ? names.join(', ') : '(none)'}`);
      config.logger.info(`Settings carried by each page (${file}):\n${lines.join('\n')}`);
    },
  };
}
