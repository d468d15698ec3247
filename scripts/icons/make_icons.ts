// Makes the app's icon font and its glyph map from the icon names the code draws: `npm run icons`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { buildIconFont, type IconFont } from './icon_font';
import { drawnIconNames, GLYPH_MODULE } from './icon_names';

export const FONT_FILE = join(__dirname, '..', '..', 'kavro_shared/assets/fonts/KavroIcons.otf');

/** The glyph map module as it is committed, formatted as the project formats its code. */
export async function glyphModuleText(glyphs: IconFont['glyphs']): Promise<string> {
  const entries = Object.entries(glyphs)
    .map(([name, code]) => `  '${name}': 0x${code.toString(16)},`)
    .join('\n');
  const text = `// Made by \`npm run icons\` from the names the code draws: change the code, then run it again.

/** Each icon's code point in the app's icon font; "mdi-" names come from the community set. */
export const KAVRO_ICON_GLYPHS = {
${entries}
} as const;
`;
  return format(text, { ...(await resolveConfig(GLYPH_MODULE)), filepath: GLYPH_MODULE });
}

async function main(): Promise<void> {
  const names = drawnIconNames();
  const font = buildIconFont(names);
  writeFileSync(FONT_FILE, font.bytes);
  writeFileSync(GLYPH_MODULE, await glyphModuleText(font.glyphs));
  console.log(`${names.length} icons, ${font.bytes.length} bytes: ${FONT_FILE}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
