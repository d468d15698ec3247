import { join, relative, sep } from 'node:path';

import ts from 'typescript';

import { COMMUNITY_PREFIX } from './icon_font';

const ROOT = join(__dirname, '..', '..');

/** The module that declares `KavroIconName`, and the generated glyph map it reads. */
export const ICON_MODULE = join(ROOT, 'kavro_shared/src/ui/kavro_icon.tsx');
export const GLYPH_MODULE = join(ROOT, 'kavro_shared/src/ui/kavro_icon_glyphs.ts');

/**
 * What Paper and its date pickers draw by themselves, in community names: a selected chip's check;
 * the date picker's close button, month arrows, year toggle and the edit and calendar toggle.
 */
export const PAPER_OWN_ICONS = [
  'check',
  'close',
  'chevron-left',
  'chevron-right',
  'menu-down',
  'menu-up',
  'pencil-outline',
  'calendar-blank',
].map((name) => `${COMMUNITY_PREFIX}${name}`);

/** A name the code draws, and where. */
export interface IconUse {
  name: string;
  at: string;
}

const isAppSource = (file: string): boolean => {
  const path = relative(ROOT, file).split(sep).join('/');
  return (
    /^(kavro_shared\/src|kavro_zizizad)\//.test(path) &&
    !/(^|\/)(__tests__|testing)\//.test(path) &&
    !/\.test\.tsx?$/.test(path) &&
    file !== GLYPH_MODULE
  );
};

/** The project's program as tsconfig.json sets it. */
export function projectProgram(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (config === undefined) throw new Error('tsconfig.json could not be read');
  // The app's own files and every declaration file; the rest comes in through their imports.
  const roots = config.fileNames.filter((file) => isAppSource(file) || file.endsWith('.d.ts'));
  return ts.createProgram(roots, config.options);
}

/**
 * Every string the code writes where it types an icon name: a literal whose expected type holds
 * every member of `KavroIconName` (the type itself, or it with null or undefined). Names the code only
 * builds at run time cannot be found, and the icon component's type rejects them.
 */
export function iconUses(program: ts.Program, iconModule = ICON_MODULE, include = isAppSource): IconUse[] {
  const checker = program.getTypeChecker();
  const module = program.getSourceFile(iconModule);
  const moduleSymbol = module && checker.getSymbolAtLocation(module);
  const alias =
    moduleSymbol && checker.getExportsOfModule(moduleSymbol).find((s) => s.name === 'KavroIconName');
  if (alias === undefined) throw new Error(`${iconModule} exports no KavroIconName`);
  const iconType = checker.getDeclaredTypeOfSymbol(alias);
  const members = new Set(iconType.isUnion() ? iconType.types : [iconType]);
  if (![...members].every((member) => member.isStringLiteral())) {
    throw new Error('KavroIconName is not a union of names: the glyph map needs at least one name');
  }
  const expectsIcon = (expected: ts.Type): boolean => {
    const parts = new Set(expected.isUnion() ? expected.types : [expected]);
    return [...members].every((member) => parts.has(member));
  };

  const uses: IconUse[] = [];
  for (const file of program.getSourceFiles()) {
    if (!include(file.fileName)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const expected = checker.getContextualType(node);
        if (expected !== undefined && expectsIcon(expected)) {
          const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
          uses.push({ name: node.text, at: `${relative(ROOT, file.fileName)}:${line + 1}` });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return uses;
}

/** The names the app's set must hold: what the code draws and what Paper draws by itself, sorted. */
export function drawnIconNames(program: ts.Program = projectProgram()): string[] {
  return [...new Set([...iconUses(program).map((use) => use.name), ...PAPER_OWN_ICONS])].sort();
}
