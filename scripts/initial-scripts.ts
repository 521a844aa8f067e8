// What a cold start loads before the first screen's own code, read from a web build's output.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The most JavaScript, raw, that a cold start may load before the first screen. */
export const INITIAL_SCRIPTS_MOST_KIB = 800;

/**
 * The scripts that load before the first screen's own code: those index.html loads (its module
 * scripts and module preloads), what they import statically or dynamically (the entry script
 * loads the application with a dynamic import), and the static imports of those, in turn.
 */
export function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)];
  const entries = [...new Set(found.map((match) => match[1] ?? match[2]!))];
  const files = new Set<string>();
  const visit = (file: string, followDynamic: boolean) => {
    if (files.has(file)) return;
    files.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    const statics = [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^"'`]*?from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g)].map((match) => match[1]!);
    const dynamics = followDynamic ? [...code.matchAll(/import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)].map((match) => match[1]!) : [];
    for (const next of [...statics, ...dynamics]) visit(next, false);
  };
  for (const entry of entries) visit(entry, true);
  return [...files];
}

/** The raw size in bytes of the initial scripts of a build. */
export function initialScriptBytes(dir: string): number {
  return initialScripts(dir).reduce((sum, file) => sum + readFileSync(join(dir, file)).length, 0);
}
