export { ChangeNotifier, ValueNotifier } from './ui/change_notifier';
export type { Listener } from './ui/change_notifier';
export { useListenable, useValue } from './ui/use_listenable';
export type { SecureKeyValueStore } from './platform/secure_storage';
export { KavroMapCoordinates } from './map_coordinates';
export { MapRoute, decodePolyline } from './map_route';
export type { MapRouteFields } from './map_route';
export { isJsonObject, jsonMap, jsonNumber, jsonInt, jsonText, textOf, doubleText } from './json_read';
export type { JsonObject } from './json_read';
export { KavroMapboxConfig } from './map_config';
export type { KavroRouteLoader, KavroGeocoder, KavroCurrentLocationResolver } from './map_config';
export { KavroZoneResult } from './zone_result';
export type { KavroZoneFields } from './zone_result';
export { KavroMapboxZoneService } from './zone_search';
export { KavroRecentZones } from './recent_zones';
export { SessionStore, SecureSessionBackend } from './session_store';
export type { SessionBackend, SavedSession } from './session_store';
export { KavroFirebase } from './kavro_firebase';
export type { HostedServices } from './hosted_services';
export { KavroPush } from './kavro_push';
export { PushTarget } from './push_target';
export type { PushTargetType } from './push_target';
export { PushRegistrar } from './push_registrar';
export type { PushMessage, PushNotificationPart } from './platform/messaging';
export { debugLog } from './debug_log';
export { ConnectionMonitor } from './connection_monitor';
export type { ReachabilityProbe } from './connection_monitor';
export type { NetworkEvents, NetworkKind } from './platform/connectivity';
export { SupportWhatsapp } from './support_whatsapp';
export { KavroOfflineOverlay } from './offline_overlay';
export type { OfflineCopy, KavroOfflineOverlayProps } from './offline_overlay';
export { PluginDeviceLocation, LocationTimeoutError, currentPositionTimeoutMs } from './device_location';
export type { DeviceLocation, DevicePosition } from './device_location';
export type { LocationPlatform, LocationPermissionState } from './platform/location';
export { showEnableLocationSheet } from './enable_location_sheet';
export { KavroGoogleAuth } from './google_auth';
export type { GoogleSignInPlatform, GoogleSignInOutcome } from './platform/google_sign_in';
export { GoogleSignInButton } from './google_sign_in_button';
export type { GoogleSignInButtonProps } from './google_sign_in_button';
export { KavroGateSheet } from './gate_sheet';
export type { KavroGateSheetProps } from './gate_sheet';
export { PendingBadge } from './pending_badge';
export type { PendingBadgeProps } from './pending_badge';
export { StarRatingBar } from './star_rating';
export type { StarRatingBarProps } from './star_rating';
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
export { KavroMapboxMap } from './map_card';
export type { KavroMapboxMapProps, KavroMapIcon } from './map_card';
export { KavroMapPlaceholder } from './map_placeholder';
export type { KavroMapPlaceholderProps } from './map_placeholder';
export { KavroMapServices } from './map_picture';
export { TripDetailScreen } from './trip_detail';
export type { TripDetailScreenProps, TripRateCallback } from './trip_detail';
export { BookingDetailScreen } from './booking_detail';
export type { BookingDetailScreenProps } from './booking_detail';
export type { TripDetailData, TripReceiptLine, BookingDetailData } from './trip_detail_data';
export { jsonDate } from './json_read';
export { parseIsoDateTime } from './iso_date';
export { ServiceChatMessage, ServiceChatPage } from './service_chat_models';
export type { ServiceChatMessageFields } from './service_chat_models';
export { ServiceChatScreen } from './service_chat';
export type { ServiceChatScreenProps } from './service_chat';
export { ForgotPasswordSheet, showForgotPasswordSheet } from './forgot_password';
export type { ForgotPasswordSheetProps, PasswordResetRequest } from './forgot_password';
export { ReviewEntry, ReviewSummary } from './review_models';
export type { ReviewEntryFields, ReviewSummaryFields } from './review_models';
export { ReputationChip, ReviewsSheet } from './reviews';
export type { ReputationChipProps, ReviewsSheetProps } from './reviews';
export { showKavroZonePicker } from './zone_picker';

export { withAlpha } from './ui/theme';
export { SheetDragArea } from './ui/sheet_drag';
export { SheetHandle } from './ui/sheet_handle';
export { KavroPhotos } from './kavro_photos';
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
export { KavroLinks } from './kavro_links';
export type { LinkOpener } from './platform/link_opener';
export { gradientFill } from './ui/gradient_fill';

// Readable small white text on the role accents.
export { onAccentHalo } from './ui/theme';

// The status colours of the detail data, for screens that show them too.
export { argbColor, argbHex } from './trip_detail_data';
export { SheetHeading } from './ui/sheet_heading';
export type { SheetHeadingProps } from './ui/sheet_heading';
export { contrastRatio, legibleOn, legibleOnTint, mixColors } from './ui/legible_color';
export { kavroIconSource, kavroPaperSettings } from './ui/paper_icon';
export { firstGraphemes } from './graphemes';
