/** Detail views of the partner's jobs and bookings, and the booking rules the host screens share. */
export { courierDeliveryDetail, driverRideDetail, storeOrderDetail } from './job_receipts';
export type { ReceiptState } from './job_receipts';
export {
  formatHostDeadline,
  hostBookingDetail,
  hostBookingStatus,
  hostCanCheckIn,
  hostCanCheckOut,
} from './booking_rules';
export type { HostBookingStatus } from './booking_rules';
export { filterHostBookings, HostBookingFilter, hostBookingFilters } from './booking_filters';
export type { HostBookingFilterName } from './booking_filters';
export { DirectPaymentReferenceNote } from './direct_payment_note';
export type { DirectPaymentReferenceNoteProps } from './direct_payment_note';
