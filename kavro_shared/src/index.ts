export { ChangeNotifier, ValueNotifier } from './ui/change_notifier';
export type { Listener } from './ui/change_notifier';
export { useListenable, useValue } from './ui/use_listenable';
export type { SecureKeyValueStore } from './platform/secure_storage';
export { KavroMapCoordinates } from './maps/map_coordinates';
export { MapRoute, decodePolyline } from './maps/map_route';
export type { MapRouteFields } from './maps/map_route';
export { isJsonObject, jsonMap, jsonNumber, jsonInt, jsonText, textOf, doubleText } from './json/json_read';
export type { JsonObject } from './json/json_read';
export { KavroMapboxConfig } from './maps/map_config';
export type { KavroRouteLoader, KavroGeocoder, KavroCurrentLocationResolver } from './maps/map_config';
export { KavroZoneResult } from './zones/zone_result';
export type { KavroZoneFields } from './zones/zone_result';
export { KavroMapboxZoneService } from './zones/zone_search';
export { KavroRecentZones } from './zones/recent_zones';
export { SessionStore, SecureSessionBackend } from './account/session_store';
export type { SessionBackend, SavedSession } from './account/session_store';
export { KavroFirebase } from './services/kavro_firebase';
export type { HostedServices } from './services/hosted_services';
export { KavroPush } from './push/kavro_push';
export { PushTarget } from './push/push_target';
export type { PushTargetType } from './push/push_target';
export { PushRegistrar } from './push/push_registrar';
export type { PushMessage, PushNotificationPart } from './platform/messaging';
export { debugLog } from './services/debug_log';
export { ConnectionMonitor } from './connectivity/connection_monitor';
export type { ReachabilityProbe } from './connectivity/connection_monitor';
export type { NetworkEvents, NetworkKind } from './platform/connectivity';
export { SupportWhatsapp } from './connectivity/support_whatsapp';
export { KavroOfflineOverlay } from './connectivity/offline_overlay';
export type { OfflineCopy, KavroOfflineOverlayProps } from './connectivity/offline_overlay';
export {
  PluginDeviceLocation,
  LocationTimeoutError,
  currentPositionTimeoutMs,
} from './location/device_location';
export type { DeviceLocation, DevicePosition } from './location/device_location';
export type { LocationPlatform, LocationPermissionState } from './platform/location';
export { showEnableLocationSheet } from './location/enable_location_sheet';
export { KavroGoogleAuth } from './account/kavro_google_auth';
export type { GoogleSignInPlatform, GoogleSignInOutcome } from './platform/google_sign_in';
export { GoogleSignInButton } from './account/google_sign_in_button';
export type { GoogleSignInButtonProps } from './account/google_sign_in_button';
export { KavroGateSheet } from './location/gate_sheet';
export type { KavroGateSheetProps } from './location/gate_sheet';
export { PendingBadge } from './ui/pending_badge';
export type { PendingBadgeProps } from './ui/pending_badge';
export { StarRatingBar } from './reviews/star_rating';
export type { StarRatingBarProps } from './reviews/star_rating';
export {
  KavroAlertDialog,
  KavroNavigatorHost,
  kavroNavigationRef,
  popToRoot,
  pushPage,
  showDialog,
  showModalBottomSheet,
  useRouteClose,
} from './ui/navigator';
export type {
  KavroAlertDialogProps,
  KavroNavigatorHostProps,
  KavroStackParamList,
  RouteRender,
} from './ui/navigator';
export { KavroSnackBarHost, showSnackBar, useSnackBarClearance } from './ui/snack_bar';
export type { SnackBarOptions } from './ui/snack_bar';
export { KavroColors, KavroFonts, KavroSpacing, KavroType, kavroTheme } from './ui/theme';
export { startKavroFonts } from './ui/font_loading';
export { useFontsSettled } from './ui/font_readiness';
export { KavroIcon } from './ui/kavro_icon';
export type { KavroIconName } from './ui/kavro_icon';
export { KavroButton } from './ui/kavro_button';
export type { KavroButtonKind, KavroButtonProps } from './ui/kavro_button';
export { decorativeFieldIcon, KavroTextField } from './ui/kavro_text_field';
export { useFocusRing } from './ui/focus_ring';
export { KavroTooltip } from './ui/kavro_tooltip';
export { NamedFields } from './ui/named_fields';
export type { KavroTextFieldProps } from './ui/kavro_text_field';
export { useBusyAction } from './ui/use_busy_action';
export type { BusyAction } from './ui/use_busy_action';
export { useStillShown } from './ui/still_shown';
export { KavroSessionScope, kavroSessionScope } from './ui/session_scope';
export type { StillShown } from './ui/still_shown';
export { KavroMapboxMap } from './maps/map_card';
export type { KavroMapboxMapProps, KavroMapIcon } from './maps/map_card';
export { KavroMapPlaceholder } from './maps/map_placeholder';
export type { KavroMapPlaceholderProps } from './maps/map_placeholder';
export { KavroMapServices } from './maps/map_picture';
export { TripDetailScreen } from './details/trip_detail';
export type { TripDetailScreenProps, TripRateCallback } from './details/trip_detail';
export { BookingDetailScreen } from './details/booking_detail';
export type { BookingDetailScreenProps } from './details/booking_detail';
export type { TripDetailData, TripReceiptLine, BookingDetailData } from './details/trip_detail_data';
export { jsonDate } from './json/json_read';
export { parseIsoDateTime } from './json/iso_date';
export { ServiceChatMessage, ServiceChatPage } from './chat/service_chat_models';
export type { ServiceChatMessageFields } from './chat/service_chat_models';
export { ServiceChatScreen } from './chat/service_chat';
export type { ServiceChatScreenProps } from './chat/service_chat';
export { ForgotPasswordSheet, showForgotPasswordSheet } from './account/forgot_password_sheet';
export type { ForgotPasswordSheetProps, PasswordResetRequest } from './account/forgot_password_sheet';
export { ReviewEntry, ReviewSummary } from './reviews/review_models';
export type { ReviewEntryFields, ReviewSummaryFields } from './reviews/review_models';
export { ReputationChip, ReviewsSheet } from './reviews/reviews';
export type { ReputationChipProps, ReviewsSheetProps } from './reviews/reviews';
export { showKavroZonePicker } from './zones/zone_picker';

export { withAlpha } from './ui/theme';
export { SheetDragArea } from './ui/sheet_drag';
export { SheetHandle } from './ui/sheet_handle';
export { KavroPhotos } from './services/kavro_photos';
export { NotAnImageError, PhotoPermissionError } from './platform/photo_picker';
export type {
  CameraOptions,
  CameraSide,
  GalleryManyOptions,
  PhotoBytesPart,
  PhotoFilePart,
  PhotoOptions,
  PhotoPicker,
  PhotoSource,
  PickedPhoto,
} from './platform/photo_picker';
export { KavroLinks } from './services/kavro_links';
export type { LinkOpener } from './platform/link_opener';
export { gradientFill } from './ui/gradient_fill';

// Readable small white text on the role accents.
export { onAccentHalo } from './ui/theme';

// The status colours of the detail data, for screens that show them too.
export { argbHex } from './details/trip_detail_data';
export { SheetHeading } from './ui/sheet_heading';
export type { SheetHeadingProps } from './ui/sheet_heading';
export { contrastRatio, legibleOn, legibleOnTint, mixColors, tintedChip } from './ui/legible_color';
export { kavroIconSource, kavroPaperSettings } from './ui/paper_icon';
export { firstGraphemes } from './json/graphemes';
