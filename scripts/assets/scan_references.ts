// Finds the logical assets that source code refers to and reports those the catalogue cannot
// serve. It reads string literals that start with "assets/", template literals and "+" chains
// with such a static start (their dynamic parts match anything), and picture names handed to
// the skin and locale helpers (getImagePath, localeAssets, <ThemeImagePath name=…>,
// <ThemeContainerImage name=…>).
// Command line: npx tsx scripts/assets/scan_references.ts

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { catalogue, LOCALE_IMAGES, LOCALE_SKIN_IMAGES, SKIN_IMAGES } from '../../src/assets/catalogue';

export type ReferenceKind = 'path' | 'pattern' | 'skin name' | 'locale name';

export interface AssetReference {
  file: string;
  line: number;
  /** The text as written; dynamic parts shown as "*". */
  text: string;
  kind: ReferenceKind;
  /** For patterns: the regular expression an entry must match. */
  pattern?: RegExp;
}

const EXTENSION = /\.(webp|png|gif|jpe?g|svg|mp3|wav|ogg)$/i;
const BARE_NAME = /^[A-Za-z0-9_]+\.(webp|png|gif|jpe?g)$/;
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Piece = { text: string } | { dynamic: true };

/** The pieces of a string-valued expression: literal text and dynamic holes. */
function pieces(node: ts.Expression): Piece[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [{ text: node.text }];
  if (ts.isParenthesizedExpression(node)) return pieces(node.expression);
  if (ts.isTemplateExpression(node)) {
    const out: Piece[] = [{ text: node.head.text }];
    for (const span of node.templateSpans) out.push({ dynamic: true }, { text: span.literal.text });
    return out;
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return [...pieces(node.left), ...pieces(node.right)];
  }
  return [{ dynamic: true }];
}

function isPlusChain(node: ts.Node): node is ts.BinaryExpression {
  return ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

function referenceOf(node: ts.Expression): Pick<AssetReference, 'text' | 'kind' | 'pattern'> | null {
  const ps = pieces(node);
  const first = ps[0];
  if (!first || !('text' in first) || !first.text.startsWith('assets/')) return null;
  if (ps.every((x) => 'text' in x)) {
    return { text: ps.map((x) => ('text' in x ? x.text : '')).join(''), kind: 'path' };
  }
  const text = ps.map((x) => ('text' in x ? x.text : '*')).join('');
  const source = ps.map((x) => ('text' in x ? escapeRegExp(x.text) : '.+')).join('');
  return { text, kind: 'pattern', pattern: new RegExp(`^${source}$`) };
}

function calleeName(call: ts.CallExpression): string {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return '';
}

/** Every asset reference in one source text. */
export function scanSource(file: string, text: string): AssetReference[] {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const out: AssetReference[] = [];
  const add = (node: ts.Node, ref: Pick<AssetReference, 'text' | 'kind' | 'pattern'>) =>
    out.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, ...ref });

  const visit = (node: ts.Node): void => {
    // A "+" chain is judged as a whole, from its outermost "+".
    if (isPlusChain(node) && !isPlusChain(node.parent)) {
      const ref = referenceOf(node);
      if (ref) {
        add(node, ref);
        return;
      }
    }
    if (
      (ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateExpression(node)) &&
      !isPlusChain(node.parent)
    ) {
      const ref = referenceOf(node);
      if (ref) add(node, ref);
    }
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      const arg = node.arguments[0];
      if (arg && ts.isStringLiteral(arg) && BARE_NAME.test(arg.text)) {
        if (name === 'getImagePath') add(arg, { text: arg.text, kind: 'skin name' });
        if (name === 'localeAssets') add(arg, { text: arg.text, kind: 'locale name' });
      }
    }
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && node.name.text === 'name') {
      const owner = node.parent.parent;
      const tag =
        ts.isJsxOpeningElement(owner) || ts.isJsxSelfClosingElement(owner) ? owner.tagName.getText() : '';
      const init = node.initializer;
      const value =
        init && ts.isStringLiteral(init)
          ? init
          : init && ts.isJsxExpression(init) && init.expression && ts.isStringLiteral(init.expression)
            ? init.expression
            : undefined;
      if (
        (tag === 'ThemeImagePath' || tag === 'ThemeContainerImage') &&
        value &&
        BARE_NAME.test(value.text)
      ) {
        add(value, { text: value.text, kind: 'skin name' });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

const skinNames = new Set([...SKIN_IMAGES, ...LOCALE_SKIN_IMAGES]);
const localeNames = new Set(LOCALE_IMAGES);
const entries = [...catalogue];

/** True when the catalogue can serve what the reference asks for. */
export function isServed(ref: AssetReference): boolean {
  switch (ref.kind) {
    case 'path':
      return EXTENSION.test(ref.text) ? catalogue.has(ref.text) : entries.some((e) => e.startsWith(ref.text));
    case 'pattern':
      return entries.some((e) => ref.pattern?.test(e));
    case 'skin name':
      return skinNames.has(ref.text);
    case 'locale name':
      return localeNames.has(ref.text);
  }
}

export function describeReference(ref: AssetReference): string {
  return `${ref.file}:${ref.line}: ${ref.kind} "${ref.text}"`;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** Source files of the app whose references must resolve: tests and the catalogue are left out. */
export function appSourceFiles(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return appSourceFiles(path);
    if (!/\.(ts|tsx|js|jsx|mjs)$/.test(e.name) || /\.test\.|\.d\.ts$/.test(e.name)) return [];
    if (relative(root, path) === join('src', 'assets', 'catalogue.ts')) return [];
    return [path];
  });
}

export function scanApp(): AssetReference[] {
  return appSourceFiles().flatMap((path) => scanSource(relative(root, path), readFileSync(path, 'utf8')));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const refs = scanApp();
  const bad = refs.filter((r) => !isServed(r));
  for (const r of bad) console.log(describeReference(r));
  console.log(`${refs.length} references, ${bad.length} not served`);
  process.exitCode = bad.length ? 1 : 0;
}
