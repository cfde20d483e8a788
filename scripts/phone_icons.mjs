// `npm run phone:icons`: every launcher icon, adaptive icon layer, splash image and the iOS AppIcon, drawn from the
// app's own icon (public/images/ic_launcher.svg) by @capacitor/assets. Its inputs are made here from that one file:
// the systems round the corners themselves, so the icons get the full square. The tool rewrites the Android
// manifest's XML declaration in its own spelling; the committed one is put back, so unchanged pictures leave the tree
// as committed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ASSETS = '@capacitor/assets@4.0.0';
const SPLASH_SIZE = 2732;

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const DECLARATION = /^<\?xml[^>]*\?>/;

/** The manifest the tool wrote (`after`), with the declaration it had before (`before`). */
export function keepDeclaration(before, after) {
  const declaration = DECLARATION.exec(before)?.[0];
  return declaration && DECLARATION.test(after) ? after.replace(DECLARATION, declaration) : after;
}

/** The inputs @capacitor/assets reads, by file name, from the launcher icon's text. */
export function iconInputs(svg) {
  const open = svg.match(/<svg[^>]*>/)?.[0];
  const rect = svg.match(/<rect[^>]*\/>/)?.[0];
  if (!open || !rect) throw new Error('ic_launcher.svg: no <svg> or <rect> where the icon is drawn');
  const defs = svg.match(/<defs>[\s\S]*?<\/defs>/)?.[0] ?? '';
  const fill = rect.match(/fill="([^"]*)"/)?.[1] ?? '#003399';
  const square = `<rect x="0" y="0" width="192" height="192" fill="${fill}"/>`;
  const marks = svg.slice(svg.indexOf(rect) + rect.length, svg.lastIndexOf('</svg>')).trim();
  const page = (body) => `${open}\n${defs}\n${body}\n</svg>\n`;
  // The splash: the icon as it is (rounded) in the middle of the splash's white.
  const logo = svg.replace(
    /<svg[^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192" x="${SPLASH_SIZE * 0.4}" y="${SPLASH_SIZE * 0.4}" width="${SPLASH_SIZE * 0.2}" height="${SPLASH_SIZE * 0.2}">`,
  );
  const splash = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SPLASH_SIZE} ${SPLASH_SIZE}" width="${SPLASH_SIZE}" height="${SPLASH_SIZE}">\n<rect width="100%" height="100%" fill="#ffffff"/>\n${logo}</svg>\n`;
  return {
    'icon-only.svg': page(`${square}\n${marks}`),
    'icon-background.svg': page(square),
    'icon-foreground.svg': page(marks),
    'splash.svg': splash,
    'splash-dark.svg': splash,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The tool takes its input folder relative to the project only.
  const dir = mkdtempSync('.phone-icons-');
  const manifest = readFileSync(MANIFEST, 'utf8');
  try {
    for (const [name, text] of Object.entries(iconInputs(readFileSync('public/images/ic_launcher.svg', 'utf8')))) {
      writeFileSync(join(dir, name), text);
    }
    const result = spawnSync('npx', ['-y', ASSETS, 'generate', '--ios', '--android', '--assetPath', relative('.', dir)], {
      stdio: 'inherit',
    });
    process.exitCode = result.status ?? 1;
    writeFileSync(MANIFEST, keepDeclaration(manifest, readFileSync(MANIFEST, 'utf8')));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
