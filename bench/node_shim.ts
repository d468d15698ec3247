import Module from 'node:module';

/**
 * Lets the partner state load in plain Node: the kit's platform ports take their web adapters, and the
 * UI and native libraries and the pictures and fonts that the kit imports (never run here) become inert
 * stand-ins.
 */

const NATIVE_OR_UI =
  /^(react-native($|[-/])|@react-native|@react-navigation\/|@expo(-google-fonts)?\/|expo($|-)|@notifee\/|@react-native-firebase\/|@react-native-google-signin\/)|\.(png|otf)$/;

function inert(): unknown {
  const target = function inertValue(): void {};
  return new Proxy(target, {
    get: (_target, key) => {
      if (key === '__esModule') return true;
      if (key === Symbol.toPrimitive) return () => '';
      if (key === 'then') return undefined;
      return inert();
    },
    apply: () => inert(),
    construct: () => inert() as object,
    // Default imports copy the stand-in's own keys, so it must list a default of its own.
    ownKeys: (own) => [...Reflect.ownKeys(own), 'default'],
    getOwnPropertyDescriptor: (own, key) =>
      key === 'default'
        ? { configurable: true, enumerable: true, value: inert() }
        : Reflect.getOwnPropertyDescriptor(own, key),
  });
}

type ModuleInternals = {
  _load(request: string, parent: unknown, isMain: boolean): unknown;
  _resolveFilename(request: string, parent: unknown, ...rest: unknown[]): string;
};

const internals = Module as unknown as ModuleInternals;
const load = internals._load.bind(Module);
const resolve = internals._resolveFilename.bind(Module);

internals._load = (request, parent, isMain) =>
  NATIVE_OR_UI.test(request) ? inert() : load(request, parent, isMain);
internals._resolveFilename = (request, parent, ...rest) =>
  request.endsWith('_adapter')
    ? resolve(`${request}.web.ts`, parent, ...rest)
    : resolve(request, parent, ...rest);
