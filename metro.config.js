// Expo's Metro settings, with Paper's own icons drawn from the app's icon set.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Paper draws a few icons itself (a selected chip's check) through the first community icon module it
// finds: each of them resolves to the kit's Paper icon, so no full icon font or glyph map is bundled.
const COMMUNITY_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICON = path.join(__dirname, 'kavro_shared/src/ui/paper_icon.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  COMMUNITY_ICON_MODULES.has(moduleName)
    ? { type: 'sourceFile', filePath: PAPER_ICON }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
