import { configureFonts, MD3DarkTheme, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

/** The app's one dark palette, the light surfaces of the detail pages and sheets, and each role's accent. */
export const KavroColors = {
  // Dark pages.
  page: '#0F172A',
  card: '#1E293B',
  border: '#334155',
  signInPage: '#0A1329',
  signInPanel: '#131D38',
  /** The full-screen map's page, darker than the rest. */
  night: '#0B1120',
  // Role accents.
  driver: '#2563EB',
  courier: '#EA580C',
  store: '#10B981',
  host: '#8B5CF6',
  promoter: '#D97706',
  // Status: amber waits and warns, green is money and approval, red refuses and destroys.
  amber: '#FBBF24',
  green: '#10B981',
  red: '#EF4444',
  /** Red of badges and of errors on light surfaces. */
  redStrong: '#DC2626',
  greenStrong: '#16A34A',
  /** Stars and rating bars. */
  star: '#F59E0B',
  /** Texts on the dark page in the status colours, light enough to read. */
  amberText: '#FCD34D',
  greenText: '#34D399',
  redText: '#F87171',
  /** Links and text buttons on the dark page. */
  link: '#93C5FD',
  /** The brand's sky blue: the star mark, the exchange-rate icon, the place search. */
  sky: '#38BDF8',
  // Texts on the dark page.
  text: '#FFFFFF',
  textBright: '#E2E8F0',
  textSecondary: '#CBD5E1',
  textMuted: '#94A3B8',
  /** Labels and icons on an accent fill. */
  onAccent: '#FFFFFF',
  // Light surfaces: detail pages, the location and offline sheets.
  paper: '#FFFFFF',
  paperPage: '#F1F5F9',
  paperLine: '#E2E8F0',
  paperBorder: '#CBD5E1',
  ink: '#0F172A',
  inkSecondary: '#475569',
  inkMuted: '#64748B',
  shadow: '#000000',
  scrim: 'rgba(0, 0, 0, 0.54)',
} as const;

/** `#RRGGBB` at the given opacity (0 to 1), as `#RRGGBBAA`; any other colour is returned as it is. */
export function withAlpha(color: string, opacity: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * A thin dark halo behind white text on a role's accent fill (the app bar's badge, the selected role):
 * the fill keeps its colour and small text still reads at 4.5:1 on the lighter accents.
 */
export const onAccentHalo = {
  textShadowColor: KavroColors.shadow,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 1,
} as const;

/** Font sizes of the screens, smallest first. */
export const KavroType = {
  caption: 11,
  small: 12,
  label: 13,
  body: 15,
  title: 17,
  heading: 20,
  display: 26,
} as const;

/** Gaps and paddings, on a 4-point grid. */
export const KavroSpacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Family names of the loaded Plus Jakarta Sans faces, one per weight. */
export const KavroFonts = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semiBold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extraBold: 'PlusJakartaSans_800ExtraBold',
} as const;

function familyForWeight(weight: string | number | undefined): string {
  switch (String(weight)) {
    case '500':
      return KavroFonts.medium;
    case '600':
      return KavroFonts.semiBold;
    case '700':
    case 'bold':
      return KavroFonts.bold;
    case '800':
    case '900':
      return KavroFonts.extraBold;
    default:
      return KavroFonts.regular;
  }
}

// Each type-scale variant gets the face of its own weight, so no weight is synthesised.
const variantFonts = Object.fromEntries(
  Object.entries(MD3DarkTheme.fonts)
    .filter(([variant]) => variant !== 'default')
    .map(([variant, type]) => [variant, { fontFamily: familyForWeight(type.fontWeight) }]),
) as { [variant in MD3TypescaleKey]?: { fontFamily: string } };

export const kavroTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  colors: {
    ...MD3DarkTheme.colors,
    primary: KavroColors.driver,
    onPrimary: KavroColors.onAccent,
    primaryContainer: '#1E3A8A',
    onPrimaryContainer: '#DBEAFE',
    secondary: KavroColors.link,
    onSecondary: KavroColors.page,
    background: KavroColors.signInPage,
    onBackground: KavroColors.text,
    surface: KavroColors.card,
    onSurface: KavroColors.text,
    surfaceVariant: KavroColors.border,
    onSurfaceVariant: KavroColors.textSecondary,
    outline: KavroColors.border,
    outlineVariant: KavroColors.border,
    error: KavroColors.red,
    onError: KavroColors.onAccent,
    inverseSurface: KavroColors.border,
    inverseOnSurface: KavroColors.text,
    inversePrimary: KavroColors.link,
    elevation: {
      level0: 'transparent',
      level1: '#1A2436',
      level2: KavroColors.card,
      level3: '#222F45',
      level4: '#26344B',
      level5: '#2A3850',
    },
  },
  fonts: {
    ...configureFonts({ config: variantFonts }),
    default: { ...MD3DarkTheme.fonts.default, fontFamily: KavroFonts.regular },
  },
};
