/*
 * Draws a still map picture for an origin and an optional destination given as text, with chips
 * and buttons laid over it. At each draw the texts become points, a MapCardRouteLoading object
 * supplies the route if it has one, and both feed the badge figures and the picture address. Zoom,
 * style, token and route changes all work the same way: they cause a redraw, which builds a new
 * address and so a new picture. The full-screen page holds a second instance of the same card,
 * started from the values the first one had when its button was pressed.
 */
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KavroIcon, type KavroIconName } from '../ui/kavro_icon';
import { pushPage, useRouteClose } from '../ui/navigator';
import { KavroColors, KavroFonts, withAlpha } from '../ui/theme';
import { useValue } from '../ui/use_listenable';
import { MapCardRouteLoading } from './map_card_route';
import { KavroMapboxConfig } from './map_config';
import { KavroMapCoordinates } from './map_coordinates';
import {
  buildMapboxStaticUrl,
  etaBadgeText,
  mapFigures,
  mapPictureHeight,
  mapStyleLabel,
  nextMapStyle,
  zoomedIn,
  zoomedOut,
  type MapFigures,
} from './map_picture';
import { KavroMapPlaceholder } from './map_placeholder';
import type { MapRoute } from './map_route';

export type KavroMapIcon = KavroIconName;

export interface KavroMapboxMapProps {
  /** Logical pixels; `Infinity` fills the space the parent gives. */
  height: number;
  /**
   * Used in two ways: looked up as a point for the pin, and handed unchanged to the route loader.
   * A blank text still draws, at the default point.
   */
  origin: string;
  /** Absent or blank shows one place only. */
  destination?: string | null;
  /**
   * Null falls back to "Ruta · " and the origin's label; an empty string is kept as it is.
   */
  label?: string | null;
  icon?: KavroMapIcon | null;
  accentColor: string;
  showControls: boolean;
  showLabel: boolean;
  /** A route the caller already has; when given, the route loader is never asked. */
  route?: MapRoute | null;
  /**
   * The full-screen button sits among the controls, so this has no effect while showControls is
   * false.
   */
  allowFullScreen: boolean;
  /**
   * Read at the first draw; later changes of this prop are ignored because the card then keeps its
   * own style.
   */
  initialStyle: string;
  /**
   * Also read once. With a route line on show it has no visible effect until a zoom button is
   * pressed.
   */
  initialZoom: number;
}

/**
 * Blank must become null before the lookup: fromAddress answers a blank text with the default
 * point, which would then be drawn as a real destination.
 */
function destinationPoint(destination: string | null | undefined): KavroMapCoordinates | null {
  return destination != null && destination.trim() !== ''
    ? KavroMapCoordinates.fromAddress(destination)
    : null;
}

/**
 * "waiting" covers the time before the image reports anything, and draws no placeholder.
 */
type PicturePhase = 'waiting' | 'loading' | 'loaded' | 'failed';

/** The downloaded picture; the image element stays mounted so a new address replaces the old picture. */
function MapPicture({ address }: { address: string }) {
  // The phase is stored together with the address it was reported for, so it can be recognised as
  // outdated.
  const [phase, setPhase] = useState<{ address: string; phase: PicturePhase }>({ address, phase: 'waiting' });
  // Worked out while drawing, so a "failed" left by the previous address disappears in the same
  // draw that brings the new one, with no effect needed to reset it.
  const current = phase.address === address ? phase.phase : 'waiting';
  // Returns the old state object when nothing changes, which lets React skip the redraw; progress
  // events can arrive many times during one download.
  const mark = (next: PicturePhase) => () =>
    setPhase((was) => (was.address === address && was.phase === next ? was : { address, phase: next }));
  // The picture is requested 600 wide whatever the card's width, so "cover" scales it and crops
  // what does not fit. The placeholders come after the image because later siblings are painted on
  // top.
  return (
    <>
      <Image
        testID="map_picture"
        source={{ uri: address }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoadStart={mark('loading')}
        onProgress={mark('loading')}
        onLoad={mark('loaded')}
        onError={mark('failed')}
      />
      {current === 'loading' ? <KavroMapPlaceholder loading /> : null}
      {current === 'failed' ? <KavroMapPlaceholder loading={false} /> : null}
    </>
  );
}

/**
 * A button with an icon and no text, which is why a spoken name is required.
 */
function MapControlButton({
  icon,
  name,
  onPress,
  testID,
}: {
  icon: KavroMapIcon;
  /** What a screen reader says for the icon. */
  name: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.controlButton}
    >
      <KavroIcon name={icon} size={14} color={KavroColors.ink} />
    </Pressable>
  );
}

/** The kit's map view: a still picture of a route or of one or two places, with its controls and badge. */
export function KavroMapboxMap(props: KavroMapboxMapProps) {
  const { height, origin, destination, label, icon, accentColor, showControls, showLabel, allowFullScreen } =
    props;
  // Subscribes the card to token changes. setToken stores the token before it raises the notifier,
  // so the redraw reads the same value from KavroMapboxConfig.token.
  const token = useValue(KavroMapboxConfig.tokenNotifier);
  // The app installs its route loader when its map settings have answered: until then an empty token
  // means "not known yet", and the card waits instead of saying the map failed.
  useValue(KavroMapboxConfig.routeLoaderVersion);
  // With an empty token, false shows the loading placeholder and true the failed one. The getter
  // itself does not trigger a redraw; the version subscription above does.
  const settingsIn = KavroMapboxConfig.routeLoader !== null;
  const [zoom, setZoom] = useState(props.initialZoom);
  const [style, setStyle] = useState(props.initialStyle);
  // While false, a picture with a route line is framed automatically around it. Once true, it is
  // centred midway between the two ends at the card's zoom.
  const [manualZoom, setManualZoom] = useState(false);
  // The route lives in a plain object that React does not watch, so that object calls this to have
  // the card drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser function runs once, so one loading object, with its retry timer and last asked
  // pair, serves the card for its whole life. Later props reach it through update.
  const [loading] = useState(
    () => new MapCardRouteLoading({ origin, destination, route: props.route }, redraw),
  );

  // Asking starts after mounting, not while drawing, because show registers a listener. The
  // cleanup removes it, stops the retry timer and makes an answer that arrives later be ignored.
  useEffect(() => {
    loading.show();
    return () => loading.dispose();
  }, [loading]);

  // A layout effect, so that when the texts change the old route is cleared and the card redrawn
  // before the screen shows the new pins with the old line. Unchanged settings return early from
  // update.
  useLayoutEffect(() => {
    loading.update({ origin, destination, route: props.route });
  }, [loading, origin, destination, props.route]);

  const route = loading.route;
  const originPoint = KavroMapCoordinates.fromAddress(origin);
  const destPoint = destinationPoint(destination);
  // Without a route these are estimates: 5 km apart gives 5 * 2.2 + 2 = 13 minutes. A single place
  // counts as 3.8 km, shown as "10 min (3.8 km)".
  const figures = mapFigures(originPoint, destPoint, route);
  // No token means no request at all. The height is doubled and kept within 200 to 800, so a 220
  // high card asks for 440, and an infinite height counts as 400 and asks for 800.
  const address =
    token === ''
      ? null
      : buildMapboxStaticUrl({
          style,
          zoom,
          manualZoom,
          height: mapPictureHeight(height),
          origin: originPoint,
          destination: destPoint,
          route,
          token: KavroMapboxConfig.token,
        });

  const zoomIn = () => {
    // Passing the function applies the step to the latest zoom, so two quick presses both count.
    // The limit is tested before stepping: 17.4 becomes 18.2, and further presses change nothing.
    setZoom(zoomedIn);
    setManualZoom(true);
  };
  const zoomOut = () => {
    // The same rule downwards: 10.5 becomes 9.7 and then stays.
    setZoom(zoomedOut);
    // Set even when the zoom is already at its limit, so the press still leaves the automatic
    // frame.
    setManualZoom(true);
  };
  // The page gets the values of this moment; what changes in this card afterwards does not reach
  // it.
  const openFullScreen = (shown: MapFigures) => {
    void pushPage(() => (
      <MapFullScreenView
        origin={originPoint}
        destination={destPoint}
        distanceKm={shown.km}
        durationMin={shown.minutes}
        route={route}
        originText={origin}
        destinationText={destination ?? null}
        style={style}
        zoom={zoom}
        accentColor={accentColor}
        label={label ?? null}
        icon={icon ?? null}
      />
    ));
  };

  // A finite height fixes the card's size; otherwise it stretches to fill its parent. The picture
  // comes first so that the chips are painted over it, and "box-none" lets touches between the
  // chips of the top row pass through to what lies below.
  return (
    <View style={[styles.card, Number.isFinite(height) ? { height } : styles.fill]}>
      {address === null ? <KavroMapPlaceholder loading={!settingsIn} /> : <MapPicture address={address} />}

      {showLabel || showControls ? (
        // The caption keeps its words whole: beside the controls while it fits there, on a line of its
        // own under them when it does not.
        <View style={styles.topRow} pointerEvents="box-none">
          {showLabel ? (
            <View style={styles.captionChip}>
              <KavroIcon name={icon ?? 'navigation'} size={14} color={accentColor} />
              <Text style={styles.captionText}>{label ?? `Ruta · ${originPoint.label}`}</Text>
            </View>
          ) : null}
          {showControls ? (
            <View style={styles.controls}>
              <Pressable
                testID="map_style_chip"
                accessibilityRole="button"
                onPress={() => setStyle(nextMapStyle)}
                style={styles.styleChip}
              >
                <KavroIcon name="layers" size={14} color={KavroColors.ink} />
                <Text testID="map_style_label" style={styles.styleText}>
                  {mapStyleLabel(style)}
                </Text>
              </Pressable>
              <MapControlButton testID="map_zoom_in" icon="add" name="Acercar" onPress={zoomIn} />
              <MapControlButton testID="map_zoom_out" icon="remove" name="Alejar" onPress={zoomOut} />
              {allowFullScreen ? (
                <MapControlButton
                  testID="map_full_screen"
                  icon="fullscreen"
                  name="Pantalla completa"
                  onPress={() => openFullScreen(figures)}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={styles.liveChip}>
        <View style={styles.liveDot} />
        <Text style={styles.chipText}>GPS en vivo</Text>
      </View>

      <View style={styles.etaBadge}>
        <KavroIcon name="navigation" size={13} color={KavroColors.text} />
        <Text testID="map_eta_badge" style={styles.etaText}>
          {etaBadgeText(figures)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Points and texts travel side by side: the points supply the labels of the bottom panel, while
 * the texts go to the inner card, which looks them up again.
 */
interface MapFullScreenViewProps {
  origin: KavroMapCoordinates;
  destination: KavroMapCoordinates | null;
  /**
   * This and the minutes are fixed when the page opens, and do not follow the inner card's badge.
   */
  distanceKm: number;
  durationMin: number;
  /**
   * When null, the inner card asks the route loader itself.
   */
  route: MapRoute | null;
  originText: string;
  destinationText: string | null;
  style: string;
  /**
   * A starting value, like the style: changes made on this page are not carried back to the
   * opener. Whether the opener was zoomed by hand is not passed, so a route line starts in the
   * automatic frame again.
   */
  zoom: number;
  accentColor: string;
  label: string | null;
  icon: KavroMapIcon | null;
}

/** One end of the route under the full-screen map, cut to one line. */
function FullScreenPlace({ icon, color, label }: { icon: KavroMapIcon; color: string; label: string }) {
  return (
    <View style={styles.fullPlace}>
      <KavroIcon name={icon} size={16} color={color} />
      <Text style={styles.fullPlaceText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The card's full-screen view: a new card with controls, between a top bar and the opener's figures. */
function MapFullScreenView(props: MapFullScreenViewProps) {
  const close = useRouteClose();
  // The page covers the whole screen, so it pads itself clear of the status bar and the home
  // indicator.
  const insets = useSafeAreaInsets();
  const { origin, destination, accentColor, label, icon } = props;
  // The infinite height makes the inner card fill what the top bar and panel leave. Turning
  // allowFullScreen off keeps it from opening a further page on top of this one.
  return (
    <View style={[styles.fullPage, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.fullTopBar}>
        <Pressable
          testID="map_full_screen_close"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => close()}
          hitSlop={8}
        >
          <KavroIcon name="close" size={24} color={KavroColors.text} />
        </Pressable>
        <KavroIcon name={icon ?? 'map'} size={20} color={accentColor} />
        <Text style={styles.fullTitle} numberOfLines={1}>
          {label ?? 'Navegación GPS'}
        </Text>
      </View>
      <View style={styles.fullMap}>
        <KavroMapboxMap
          height={Infinity}
          origin={props.originText}
          destination={props.destinationText}
          label={label}
          icon={icon}
          accentColor={accentColor}
          showControls
          showLabel
          route={props.route}
          allowFullScreen={false}
          initialStyle={props.style}
          initialZoom={props.zoom}
        />
      </View>
      <View style={styles.fullPanel}>
        <FullScreenPlace icon="my-location" color={KavroColors.greenStrong} label={origin.label} />
        {destination ? (
          <FullScreenPlace icon="place" color={destinationRed} label={destination.label} />
        ) : null}
        <View style={styles.fullFigures}>
          <Text testID="map_full_screen_distance" style={styles.fullDistance}>
            {`Distancia: ${props.distanceKm.toFixed(1)} km`}
          </Text>
          <View style={[styles.fullEta, { backgroundColor: accentColor }]}>
            <Text testID="map_full_screen_eta" style={styles.fullEtaText}>
              {`ETA: ~${props.durationMin} min`}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

// The destination's mark on the full-screen map, and the light chips over the picture.
const destinationRed = '#EA4335';
/**
 * Must stand before the chip and the style sheet, which read it while the module loads; the
 * components above read their styles later, when they draw.
 */
const overlayChip = withAlpha(KavroColors.paper, 0.94);

/**
 * Spread first in each chip style, so that keys written after it win, as the badge's darker
 * background does. "as const" keeps "row" and "center" as literal types, which the style types
 * require.
 */
const chip = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: overlayChip,
  borderRadius: 10,
  paddingHorizontal: 8,
  paddingVertical: 5,
} as const;

/**
 * The hidden overflow clips the picture to the rounded corners. The controls' automatic left
 * margin holds them at the right edge, with or without a caption beside them.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(KavroColors.paper, 0.18),
    overflow: 'hidden',
    backgroundColor: KavroColors.paperLine,
    shadowColor: KavroColors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  // Wrapped in reverse: a caption too wide to share the line goes under the controls, not above them.
  topRow: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    flexWrap: 'wrap-reverse',
    alignItems: 'flex-start',
    gap: 6,
  },
  captionChip: { ...chip, gap: 6, flexShrink: 1, maxWidth: '100%' },
  captionText: { flexShrink: 1, fontFamily: KavroFonts.bold, fontSize: 12, color: KavroColors.ink },
  controls: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 6 },
  styleChip: { ...chip, gap: 4, paddingVertical: 5 },
  styleText: { fontFamily: KavroFonts.bold, fontSize: 11, color: KavroColors.ink },
  controlButton: {
    width: 26,
    height: 26,
    borderRadius: 8,
    backgroundColor: overlayChip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveChip: { ...chip, position: 'absolute', left: 10, bottom: 10, gap: 6 },
  liveDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: KavroColors.driver },
  chipText: { fontFamily: KavroFonts.semiBold, fontSize: 11, color: KavroColors.ink },
  etaBadge: {
    ...chip,
    position: 'absolute',
    right: 10,
    bottom: 10,
    gap: 4,
    backgroundColor: withAlpha(KavroColors.page, 0.88),
  },
  etaText: { fontFamily: KavroFonts.bold, fontSize: 12, color: KavroColors.text },
  fullPage: { flex: 1, backgroundColor: KavroColors.night },
  fullTopBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: KavroColors.page,
  },
  fullTitle: { flex: 1, fontFamily: KavroFonts.bold, fontSize: 16, color: KavroColors.text },
  fullMap: { flex: 1, padding: 12 },
  fullPanel: {
    gap: 10,
    padding: 16,
    backgroundColor: KavroColors.page,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  fullPlace: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fullPlaceText: { flex: 1, fontFamily: KavroFonts.medium, fontSize: 14, color: KavroColors.textBright },
  fullFigures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  fullDistance: { fontFamily: KavroFonts.semiBold, fontSize: 14, color: KavroColors.textSecondary },
  fullEta: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  fullEtaText: { fontFamily: KavroFonts.bold, fontSize: 13, color: KavroColors.onAccent },
});
